package com.quillora.consumer;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}

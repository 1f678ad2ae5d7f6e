/** An overlay element as a controller's `create` resolves it, for fakes of the controllers. */
export function fakeOverlay(): { present(): Promise<void>; dismiss(): Promise<boolean>; onDidDismiss(): Promise<unknown>; onWillDismiss(): Promise<unknown> } {
  let closed: (value: unknown) => void = () => undefined;
  const gone = new Promise((resolve) => (closed = resolve));
  return {
    present: async () => undefined,
    dismiss: async () => (closed({}), true),
    onDidDismiss: () => gone,
    onWillDismiss: () => gone,
  };
}

# Writes src/app/core/ionic/components/: one small Angular directive per Ionic element,
# with the inputs and methods Ionic's own Angular proxies declare (read from the installed
# @ionic/angular package), so that each screen's chunk carries only the elements it uses.
# Run from the repo root after an Ionic upgrade: python3 tools/gen-ionic-elements.py
import re, os
F='node_modules/@ionic/angular/fesm2022/ionic-angular-standalone.mjs'
s=open(F).read()
alias={}
for m in re.finditer(r"import \{ defineCustomElement as (defineCustomElement\$\w+) \} from '([^']*/)(ion-[a-z-]+)\.js';", s):
    alias[m.group(1)]=(m.group(2), m.group(3))
out_dir='src/app/core/ionic/components'
made=[]
# generic proxies: "let IonX = class IonX {" (not extending)
for m in re.finditer(r"let (Ion\w+) = class \1 \{(.*?)\n\};\n\1 = __decorate\(\[\s*ProxyCmp\(\{(.*?)\}\)\s*\], \1\);", s, re.S):
    name, body, opts = m.group(1), m.group(2), m.group(3)
    d=re.search(r"defineCustomElementFn: (defineCustomElement\$\w+)", opts)
    if not d: continue
    base,tag=alias[d.group(1)]
    inputs=re.search(r"inputs: \[([^\]]*)\]", opts)
    methods=re.search(r"methods: \[([^\]]*)\]", opts)
    inputs=[x.strip().strip("'") for x in inputs.group(1).split(',') if x.strip()] if inputs and inputs.group(1).strip() else []
    methods=[x.strip().strip("'") for x in methods.group(1).split(',') if x.strip()] if methods and methods.group(1).strip() else []
    if tag in ('ion-input','ion-textarea','ion-select','ion-searchbar','ion-datetime','ion-checkbox','ion-toggle','ion-radio-group','ion-segment','ion-range','ion-input-otp'):
        continue  # form elements: shared/ionic
    q=lambda l: '[' + ', '.join("'%s'"%x for x in l) + ']'
    decl_methods=''.join(f"  declare {x}: (...args: any[]) => Promise<any>;\n" for x in methods)
    code=f"""import {{ Directive, ElementRef, NgZone, inject }} from '@angular/core';
import {{ ProxyCmp }} from '@ionic/angular/common';
import {{ defineCustomElement }} from '{base}{tag}.js';

/** `<{tag}>`: defines the element when this file loads and passes its inputs{' and methods' if methods else ''} through. */
@ProxyCmp({{ defineCustomElementFn: defineCustomElement, inputs: {q(inputs)}{', methods: '+q(methods) if methods else ''} }})
@Directive({{ selector: '{tag}'{', inputs: '+q(inputs) if inputs else ''} }})
export class {name} {{
  readonly el: any = inject(ElementRef).nativeElement;
  protected readonly z = inject(NgZone);
{decl_methods}}}
"""
    open(f"{out_dir}/{tag[4:]}.ts",'w').write(code)
    made.append((name, tag))
print(len(made))


# form elements: the same proxy, plus a value accessor for ngModel and reactive forms
form={'ion-input':('value','ionInput'),'ion-textarea':('value','ionInput'),'ion-searchbar':('value','ionInput'),'ion-input-otp':('value','ionInput'),
 'ion-select':('value','ionChange'),'ion-datetime':('value','ionChange'),'ion-radio-group':('value','ionChange'),'ion-segment':('value','ionChange'),'ion-range':('value','ionChange'),
 'ion-checkbox':('checked','ionChange'),'ion-toggle':('checked','ionChange')}
for m in re.finditer(r"let (Ion\w+) = class \1 extends ValueAccessor \{(.*?)\n\};\n\1 = __decorate\(\[\s*ProxyCmp\(\{(.*?)\}\)\s*\], \1\);", s, re.S):
    name, body, opts = m.group(1), m.group(2), m.group(3)
    d=re.search(r"defineCustomElementFn: (defineCustomElement\$\w+)", opts)
    base,tag=alias[d.group(1)]
    if tag not in form: print('skip', tag); continue
    prop,ev=form[tag]
    cm=re.search(r"inputs: (\w+_INPUTS)", opts)
    if cm: opts=opts.replace(cm.group(0), 'inputs: ' + re.search(r"const "+cm.group(1)+r" = (\[[^\]]*\])", s).group(1))
    inputs=re.search(r"inputs: \[([^\]]*)\]", opts)
    methods=re.search(r"methods: \[([^\]]*)\]", opts)
    inputs=[x.strip().strip("'") for x in inputs.group(1).split(',') if x.strip()] if inputs and inputs.group(1).strip() else []
    methods=[x.strip().strip("'") for x in methods.group(1).split(',') if x.strip()] if methods and methods.group(1).strip() else []
    q=lambda l: '[' + ', '.join("'%s'"%x for x in l) + ']'
    decl_methods=''.join(f"  declare {x}: (...args: any[]) => Promise<any>;\n" for x in methods)
    code=f"""import {{ Directive }} from '@angular/core';
import {{ NG_VALUE_ACCESSOR }} from '@angular/forms';
import {{ ProxyCmp }} from '@ionic/angular/common';
import {{ defineCustomElement }} from '{base}{tag}.js';
import {{ ElementValue }} from '../element-value';

/** `<{tag}>`: defines the element when this file loads, passes its inputs and methods through, and works with forms. */
@ProxyCmp({{ defineCustomElementFn: defineCustomElement, inputs: {q(inputs)}{', methods: '+q(methods) if methods else ''} }})
@Directive({{
  selector: '{tag}',
  inputs: {q(inputs)},
  providers: [{{ provide: NG_VALUE_ACCESSOR, useExisting: {name}, multi: true }}],
  host: {{ '({ev})': 'changed($event)', '(ionBlur)': 'touched()' }},
}})
export class {name} extends ElementValue {{
  protected readonly property = '{prop}';
{decl_methods}}}
"""
    open(f"{out_dir}/{tag[4:]}.ts",'w').write(code)
    made.append((name, tag))

print(len(made))

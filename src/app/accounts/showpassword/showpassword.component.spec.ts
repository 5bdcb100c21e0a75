/*
 * Mounts the password field twice in a host component, once on a reactive control inside a form
 * and once on a template model, and drives it through DOM events on the inner input. Text typed
 * there must reach the host's control or model, and a value set by the host must reach the field.
 * The eye button is clicked through a full cycle to show that it affects the display alone. Each
 * test builds its own host through make(), so no state is carried over.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormControl, FormGroup, FormsModule, ReactiveFormsModule, Validators } from '@angular/forms';
import { provideTestApp } from '../../../testing/fakes';
import { registerAppIcons } from '../../shell/util/app-icons';
import { ShowpasswordComponent } from './showpassword.component';

/**
 * The model field stands outside the form because Angular rejects an ngModel under a formGroup
 * unless it is marked standalone. The submitted counter goes up on each ngSubmit, which makes an
 * unwanted submit from the eye button visible.
 */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ReactiveFormsModule, FormsModule, ShowpasswordComponent],
  template: `
    <form [formGroup]="form" (ngSubmit)="submitted = submitted + 1">
      <showpassword id="reactive" formControlName="Password" PlaceHolderText="Password"></showpassword>
    </form>
    <showpassword id="model" PlaceHolderText="Old Password" [(ngModel)]="model.OldPassword"></showpassword>
  `,
})
class HostComponent {
  form = new FormGroup({ Password: new FormControl('', { nonNullable: true, validators: Validators.required }) });
  model = { OldPassword: 'kept' };
  submitted = 0;
}

function inner(el: HTMLElement, id: string) {
  return el.querySelector(`#${id} ion-input`) as HTMLElement & { value?: string; type?: string };
}

/**
 * Sets the value before sending the event, because edited() reads the text from the event's target
 * and not from its detail. In the other order the control would receive the previous text.
 */
function type(el: HTMLElement & { value?: string }, text: string) {
  el.value = text;
  el.dispatchEvent(new CustomEvent('ionInput', { bubbles: true, detail: { value: text } }));
}

describe('ShowpasswordComponent', () => {
  beforeEach(() => {
    registerAppIcons();
    provideTestApp();
  });

  // Waiting for stability matters for the model field: ngModel writes its first value in a
  // microtask, after the first change detection.
  async function make() {
    const fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    await fixture.whenStable();
    return fixture;
  }

  it('edits the bound form control both ways and keeps the form invalid while empty', async () => {
    const fixture = await make();
    const host = fixture.componentInstance;
    const el: HTMLElement = fixture.nativeElement;
    expect(host.form.invalid).toBe(true);
    type(inner(el, 'reactive'), 'secret');
    // No rendering is needed before this check, since edited() calls the registered onChange
    // synchronously.
    expect(host.form.value.Password).toBe('secret');
    expect(host.form.valid).toBe(true);
    host.form.controls.Password.setValue('from-page');
    fixture.detectChanges();
    await fixture.whenStable();
    // The first child is the form, so the search finds the reactive field and not the model one.
    // The signal is read directly to show that setValue arrived through writeValue.
    expect(fixture.debugElement.children[0].query((d) => d.componentInstance instanceof ShowpasswordComponent).componentInstance.value()).toBe('from-page');
    inner(el, 'reactive').dispatchEvent(new CustomEvent('ionBlur'));
    expect(host.form.controls.Password.touched).toBe(true);
  });

  it('edits a template model', async () => {
    const fixture = await make();
    const el: HTMLElement = fixture.nativeElement;
    await fixture.whenStable();
    // This pass carries the value that ngModel wrote into the signal on to the inner input.
    fixture.detectChanges();
    expect(inner(el, 'model').value).toBe('kept');
    type(inner(el, 'model'), 'typed');
    expect(fixture.componentInstance.model.OldPassword).toBe('typed');
  });

  it('the eye button toggles the shown state without submitting or changing the value', async () => {
    const fixture = await make();
    const host = fixture.componentInstance;
    const el: HTMLElement = fixture.nativeElement;
    type(inner(el, 'reactive'), 'secret');
    const button = el.querySelector('#reactive ion-button') as HTMLElement;
    const icon = () => (el.querySelector('#reactive ion-button ion-icon') as HTMLElement & { name?: string }).name;
    expect(button.getAttribute('type')).toBe('button');
    // The field starts hidden, so the first click gives true, text and eye, and the second returns
    // to false, password and eye-off.
    for (const [shown, fieldType, iconName] of [[true, 'text', 'eye'], [false, 'password', 'eye-off']] as const) {
      button.click();
      fixture.detectChanges();
      await fixture.whenStable();
      const cmp = fixture.debugElement.query((d) => d.componentInstance instanceof ShowpasswordComponent).componentInstance as ShowpasswordComponent;
      expect(cmp.PasswordView()).toBe(shown);
      expect(cmp.fieldtype()).toBe(fieldType);
      expect(icon()).toBe(iconName);
    }
    expect(host.submitted).toBe(0);
    expect(host.form.value.Password).toBe('secret');
    // The typed edit made the control dirty; the two toggles leave that and the text as they were.
    expect(host.form.controls.Password.dirty).toBe(true);
  });
});

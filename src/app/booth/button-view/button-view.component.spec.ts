/*
 * Renders the edit cell of a booth table row, clicks its button and checks which of three things
 * follows: the edit modal, a refusal toast or a move to the login screen. Every test goes through
 * tap, which signs in a profile, feeds the row to the component and waits for the click to finish.
 * The outcomes are read from the spies of a test bed made anew before each test.
 */
import { TestBed } from '@angular/core/testing';
import { BoothTestBed, boothTestBed } from '../../../testing/booth-test-bed';
import { ButtonViewComponent } from './button-view.component';

const NOT_ALLOWED_EN = 'You are not allowed to edit this entry';
const NOT_ALLOWED_HI = 'आप को यह वाली एंट्री एडिट करने की परमिशन नहीं है';

describe('ButtonViewComponent', () => {
  let bed: BoothTestBed;

  beforeEach(() => {
    bed = boothTestBed();
  });

  async function tap(row: Record<string, unknown>, profile: unknown) {
    bed.signIn(undefined, profile);
    const fixture = TestBed.createComponent(ButtonViewComponent);
    // Both inputs must be set before the first detectChanges, because ngOnInit works out the label
    // once from value.
    fixture.componentRef.setInput('value', row['Edit']);
    fixture.componentRef.setInput('rowData', row);
    fixture.detectChanges();
    const button = (fixture.nativeElement as HTMLElement).querySelector('ion-button') as HTMLElement;
    button.click();
    // onClick awaits the stored profile before it decides, so the spies mean nothing until this
    // flush is over.
    await bed.flush();
    return button;
  }

  it('shows its value in capitals', async () => {
    const button = await tap({ Edit: 'Edit', id: 1, created_by: 2 }, { id: 1 });
    expect(button.textContent!.trim()).toBe('EDIT');
  });

  it.each([
    [7, 7],
    ['7', '7'],
  ])('opens "Edit Booth" for the creator %j when the stored id is %j', async (createdBy, userId) => {
    await tap({ Edit: 'Edit', id: 41, created_by: createdBy, Type: 'English' }, { id: userId });
    expect(bed.spies.OpenModal).toHaveBeenCalledWith('Edit Booth', { id: 41 });
    expect(bed.spies.ToastMessage).not.toHaveBeenCalled();
  });

  it.each([
    [7, '7'],
    ['7', 7],
  ])('refuses a creator %j when the stored id is %j: a number never matches a text', async (createdBy, userId) => {
    await tap({ Edit: 'Edit', id: 41, created_by: createdBy, Type: 'English' }, { id: userId });
    expect(bed.spies.OpenModal).not.toHaveBeenCalled();
    expect(bed.spies.ToastMessage).toHaveBeenCalledWith(NOT_ALLOWED_EN, 4000, 'top');
  });

  it.each([
    ['English', NOT_ALLOWED_EN],
    ['Hindi', NOT_ALLOWED_HI],
    [undefined, NOT_ALLOWED_HI],
  ])('refuses anybody else in the language the row was listed in (%s)', async (listed, text) => {
    await tap({ Edit: 'Edit', id: 41, created_by: 8, Type: listed }, { id: 7 });
    expect(bed.spies.OpenModal).not.toHaveBeenCalled();
    expect(bed.spies.ToastMessage).toHaveBeenCalledWith(text, 4000, 'top');
  });

  it.each([[null], [{ name: 'no id' }]])('sends the tap to the login screen with the stored profile %j', async (profile) => {
    // A creator of null would equal a missing user id of null under ===, so the login check has to
    // come before the comparison.
    await tap({ Edit: 'Edit', id: 41, created_by: null, Type: 'English' }, profile);
    expect(bed.spies.setRoot).toHaveBeenCalledWith(bed.nav, 'HomePage');
    expect(bed.spies.OpenModal).not.toHaveBeenCalled();
    expect(bed.spies.ToastMessage).not.toHaveBeenCalled();
  });
});

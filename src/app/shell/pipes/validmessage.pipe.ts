import { Pipe, PipeTransform } from '@angular/core';

const MESSAGES: Record<string, [en: string, hi: string]> = {
  Name: ['*Name is mandatory in this field', '*इस कॉलम में नाम अनिवार्य है'],
  Email: ['*Please Enter correct email address', '*कृपया सही ईमेल पता भरें'],
  Number: ['*Please Enter 10 digit correct Mobile Number', '*कृपया 10 अंकों का सही मोबाइल नंबर दर्ज करें'],
  Password: ['*Please Enter Password its mandatory', '*कृपया पासवर्ड दर्ज करें यह अनिवार्य है'],
  ConfirmPassword: ['*Confirm password is mandatory', '*पासवर्ड की पुष्टि करना अनिवार्य है'],
  accept: ['*Privacy policy selection is mandatory for registration', '*पंजीकरण के लिए गोपनीयता नीति  चयन अनिवार्य है '],
  City: ['*Please Enter Your City/village Name.', '*कृपया अपना शहर / गांव का नाम दर्ज करें'],
  Subject: ['*Subject mandatory', '*विषय अनिवार्य है'],
  Title: ['*Title mandatory', '*शीर्षक अनिवार्य है'],
};

const ALL_MESSAGES = new Set(Object.values(MESSAGES).flat());

/**
 * The validation message of a form-field key in the screen's language. A message passed
 * through a second time (a label that pipes the produced text again) comes back as it is,
 * so every label shows its own field's message whatever instance Angular hands it.
 */
@Pipe({ name: 'validmessage' })
export class ValidmessagePipe implements PipeTransform {
  message: string | undefined;

  transform(key: string | null | undefined, language?: string | null): string | undefined {
    const pair = key ? MESSAGES[key] : undefined;
    if (pair) this.message = language === 'English' ? pair[0] : pair[1];
    else if (key && ALL_MESSAGES.has(key)) this.message = key;
    return this.message;
  }
}

/** The language reads live in the shell; content screens import them from here too. */
export { readLanguage, readLanguageInto, storedLanguage } from '../../shell/language-read';

/**
 * The settings of the build: the production ones here. The other build configurations put
 * their own file in this one's place (fileReplacements in angular.json).
 */
export { productionSettings as settings } from './settings.production';

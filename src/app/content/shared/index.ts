export * from './paged-list';
export * from './card';
export * from './card-share';
export * from './card-tap.directive';
export * from './share-label.component';
export * from './comment-label.component';
export * from './language-read';
export * from './records';

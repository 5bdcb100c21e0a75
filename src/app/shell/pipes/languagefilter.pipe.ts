import { ChangeDetectorRef, inject, Pipe, PipeTransform } from '@angular/core';
import { StorageService } from '../../platform/storage.service';
import { readLanguageInto } from '../language-read';
import { PageEntry } from '../pages.provider';

/**
 * Keeps the rows of the stored language. Answers an empty list at once and fills that
 * same list when the language has been read; the host is then marked for checking so the
 * rows show in this zoneless app.
 */
@Pipe({ name: 'languagefilter' })
export class LanguagefilterPipe implements PipeTransform {
  private storage = inject(StorageService);
  private cdr = inject(ChangeDetectorRef, { optional: true });

  transform(rows: PageEntry[] | null | undefined): PageEntry[] {
    const result: PageEntry[] = [];
    readLanguageInto(this.storage, (lang) => {
      const wanted = lang === 'English' ? 'English' : 'Hindi';
      for (const row of rows ?? []) if (row.Type === wanted) result.push(row);
      this.cdr?.markForCheck();
    }, 'Reading the language');
    return result;
  }
}

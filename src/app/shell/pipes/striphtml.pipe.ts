/** Removes markup tags from a text (share messages). Entities and white space stay. */
export class StriphtmlPipe {
  transform(text: string | null | undefined): string | undefined {
    if (!text) return undefined;
    return text.replace(/<[^>]+>/g, '');
  }
}

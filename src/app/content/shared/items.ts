import { CommentItem } from '../../shared/records';

/** A blog post of "api/blogs" (and of the dashboard's `blogs`). */
export interface BlogItem {
  id?: number | string;
  listing_image?: string;
  publish_date?: string;
  name?: string;
  name_h?: string;
  content?: string;
  content_h?: string;
  short_description?: string;
  short_description_h?: string;
  blog_comments?: CommentItem[];
  [extra: string]: unknown;
}

/** A news item of "api/news" (and of the dashboard's `news`). */
export interface NewsItem {
  id?: number | string;
  news_image?: string;
  created?: string;
  name?: string;
  name_h?: string;
  content?: string;
  content_h?: string;
  [extra: string]: unknown;
}

/** An article about the politician in another publication ("api/media"). */
export interface MediaItem {
  id?: number | string;
  news_category?: { category_image?: string; name?: string; name_h?: string; [extra: string]: unknown } | null;
  from_date?: string;
  name?: string;
  name_h?: string;
  news_image?: string;
  link?: string;
  [extra: string]: unknown;
}

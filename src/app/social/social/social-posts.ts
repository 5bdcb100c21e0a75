import { field, objectsOf, textOf } from '../../shared/records';
import { isReplyObject } from '../../shell/api.provider';

/** One post of the politician's Facebook page, as the relay passes it on. */
export interface FacebookPost {
  full_picture?: string;
  story?: string;
  message?: string;
  created_time?: string;
  likes?: { data?: unknown[] } | null;
  Comnments?: string | number;
  comments?: { data?: unknown[] } | null;
  [extra: string]: unknown;
}

/** One tweet of the politician's account. */
export interface TwitterPost {
  user?: { profile_image_url_https?: string; name?: string } | null;
  created_at?: string;
  text?: string;
  retweet_count?: number;
  favorite_count?: number;
  [extra: string]: unknown;
}

/** One post of the politician's Instagram account. */
export interface InstagramPost {
  user?: { profile_picture?: string; full_name?: string; username?: string } | null;
  images?: { standard_resolution?: { url?: string } } | null;
  carousel_media?: unknown[];
  caption?: { text?: string } | null;
  tags?: unknown[];
  [extra: string]: unknown;
}

/** The networks of the segment control, left to right. */
export type Network = 'facebook' | 'twitter' | 'instagram';
export const NETWORKS: readonly Network[] = ['facebook', 'twitter', 'instagram'];

/** The network names the cards' buttons pass. */
export type NetworkName = 'Facebook' | 'Twitter' | 'Instagram';

/**
 * Where each network's list stands in its relay reply: `null` when the reply does not hold
 * a list there. `readable` is false when even the object that should hold the list is
 * missing (that is logged like a failed request).
 */
export interface FeedList<T> {
  list: T[] | null;
  readable: boolean;
}

function feedAt<T extends object>(holder: unknown, key: string): FeedList<T> {
  if (!isReplyObject(holder)) return { list: null, readable: false };
  return { list: Array.isArray(holder[key]) ? objectsOf<T>(holder, key) : null, readable: true };
}

/** The Facebook posts: the reply's `posts`.`data`. */
export function facebookList(reply: unknown): FeedList<FacebookPost> {
  return feedAt<FacebookPost>(field(reply, 'posts'), 'data');
}

/** The tweets: the reply itself is the list. */
export function twitterList(reply: unknown): FeedList<TwitterPost> {
  return { list: Array.isArray(reply) ? objectsOf<TwitterPost>(reply) : null, readable: true };
}

/** The Instagram posts: the reply's `data`. */
export function instagramList(reply: unknown): FeedList<InstagramPost> {
  return feedAt<InstagramPost>(reply, 'data');
}

/** A record's list field; undefined when it is missing or not a list (counted as 0). */
function listAt(holder: unknown, key: string): unknown[] | undefined {
  const list = field(holder, key);
  return Array.isArray(list) ? list : undefined;
}

/**
 * What stands before " Comments" on a Facebook card: the post's `Comnments` when the relay
 * sends it, else the number of comments when the post carries its comment list, else nothing.
 */
export function facebookComments(post: FacebookPost): string {
  const sent = textOf(post.Comnments);
  if (sent !== '') return sent;
  const list = listAt(post.comments, 'data');
  return list ? String(list.length) : '';
}

/** A Facebook card as the template draws it. */
export interface FacebookCard {
  post: FacebookPost;
  picture: string;
  story: string;
  message: string;
  date: unknown;
  comments: string;
  likes: unknown[] | undefined;
}

export function facebookCard(post: FacebookPost): FacebookCard {
  return {
    post,
    picture: textOf(post.full_picture),
    story: textOf(post.story),
    message: textOf(post.message),
    date: post.created_time,
    comments: facebookComments(post),
    likes: listAt(post.likes, 'data'),
  };
}

/** A Twitter card as the template draws it. */
export interface TwitterCard {
  avatar: string;
  name: string;
  date: unknown;
  text: string;
  retweets: string;
  favorites: string;
}

export function twitterCard(post: TwitterPost): TwitterCard {
  return {
    avatar: textOf(field(post.user, 'profile_image_url_https')),
    name: textOf(field(post.user, 'name')),
    date: post.created_at,
    text: textOf(post.text),
    retweets: textOf(post.retweet_count),
    favorites: textOf(post.favorite_count),
  };
}

/** An Instagram card as the template draws it. */
export interface InstagramCard {
  avatar: string;
  name: string;
  username: string;
  /** The slide pictures of a multi-picture post (possibly none); null for a one-picture post. */
  slides: string[] | null;
  picture: string;
  /** The caption's text; null when the post has no caption. */
  caption: string | null;
  tags: unknown[] | undefined;
}

function pictureOf(media: unknown): string {
  return textOf(field(field(field(media, 'images'), 'standard_resolution'), 'url'));
}

export function instagramCard(post: InstagramPost): InstagramCard {
  const multi = Array.isArray(post.carousel_media);
  const hasCaption = post.caption !== undefined && post.caption !== null;
  return {
    avatar: textOf(field(post.user, 'profile_picture')),
    name: textOf(field(post.user, 'full_name')),
    username: textOf(field(post.user, 'username')),
    slides: multi ? objectsOf(post.carousel_media).map(pictureOf) : null,
    picture: multi ? '' : pictureOf(post),
    caption: hasCaption ? textOf(field(post.caption, 'text')) : null,
    tags: listAt(post, 'tags'),
  };
}

/** The message of a shared Facebook post: its text followed directly by its story. */
export function facebookShareMessage(post: FacebookPost): string {
  return textOf(post.message) + textOf(post.story);
}

// Placeholder sample data for the local demo content server.
//
// Everything here is invented filler text, marked as placeholder content. It
// says nothing about any real person, party or event; "Odela Velosandri" is
// the placeholder name the app uses for its politician.
//
// Each build function returns fresh objects, so a reset can rebuild the
// initial state without sharing anything with the previous run.

const BASE_TIME = Date.UTC(2025, 2, 20, 9, 30, 0); // 2025-03-20 09:30:00
const DAY = 24 * 60 * 60 * 1000;

const pad = (n) => String(n).padStart(2, '0');

/** "YYYY-MM-DD HH:MM:SS" for a point `daysAgo` days before the base time. */
export function dateTime(daysAgo, hourShift = 0) {
  const d = new Date(BASE_TIME - daysAgo * DAY + hourShift * 3600 * 1000);
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ` +
    `${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}`;
}

/** "YYYY-MM-DD" for a day `daysAgo` days before the base time. */
export function dateOnly(daysAgo) {
  return dateTime(daysAgo).slice(0, 10);
}

/** Current moment as "YYYY-MM-DD HH:MM:SS" (local time of the server). */
export function nowDateTime() {
  const d = new Date();
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ` +
    `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

const EN_SENTENCE = 'This is placeholder text written for the local demo server; it carries no real information about any person, place or event.';
const HI_SENTENCE = 'यह डेमो सर्वर के लिए लिखा गया प्लेसहोल्डर पाठ है; इसमें किसी व्यक्ति, स्थान या घटना के बारे में कोई वास्तविक जानकारी नहीं है।';

// Three body shapes, chosen by item number: long (over 250 characters),
// short with a link, long with a link. Short bodies stay under 250.
function bodyEn(kind, i, linkPath) {
  const shape = i % 3;
  if (shape === 1) {
    return `<p>Placeholder ${kind} ${i}. ${EN_SENTENCE}</p><p>${EN_SENTENCE}</p><p>${EN_SENTENCE}</p>`;
  }
  if (shape === 2) {
    return `<p>Short placeholder ${kind} ${i}. <a href="https://example.com/${linkPath}/${i}">Read the placeholder page</a>.</p>`;
  }
  return `<p>Placeholder ${kind} ${i}. ${EN_SENTENCE}</p><p>${EN_SENTENCE} More on the <a href="https://example.com/${linkPath}/${i}">placeholder page</a>.</p><p>${EN_SENTENCE}</p>`;
}

function bodyHi(kindHi, i, linkPath) {
  const shape = i % 3;
  if (shape === 1) {
    return `<p>प्लेसहोल्डर ${kindHi} ${i}। ${HI_SENTENCE}</p><p>${HI_SENTENCE}</p><p>${HI_SENTENCE}</p>`;
  }
  if (shape === 2) {
    return `<p>छोटा प्लेसहोल्डर ${kindHi} ${i}। <a href="https://example.com/${linkPath}/${i}">प्लेसहोल्डर पेज पढ़ें</a>।</p>`;
  }
  return `<p>प्लेसहोल्डर ${kindHi} ${i}। ${HI_SENTENCE}</p><p>${HI_SENTENCE} अधिक जानकारी <a href="https://example.com/${linkPath}/${i}">प्लेसहोल्डर पेज</a> पर।</p><p>${HI_SENTENCE}</p>`;
}

export const LIST_SIZE = 13; // 5 + 5 + 3: three pages, then empty pages

const range = (n) => Array.from({ length: n }, (_, k) => k + 1);

export function buildAccounts() {
  return [
    {
      id: 1,
      type: 'Mr',
      name: 'Demo User',
      email: 'demo@example.com',
      password: 'demo1234',
      mobile: '9999999999',
      dob: '1990-01-15',
      address: 'Placeholder address line 1, Placeholder Colony',
      region: 'Rajasthan/राजस्थान',
      city: 'Demo City',
      profile: 'demo-user.jpg',
      invitation_code: '',
      provider: 'Facebook',
      identifier: '100000000000001',
      created: dateTime(60),
    },
    {
      id: 2,
      type: 'Mrs',
      name: 'placeholder reader',
      email: 'reader@example.com',
      password: 'reader1234',
      mobile: '8888888888',
      dob: '1985-06-02',
      address: 'Placeholder address line 2',
      region: 'Rajasthan/राजस्थान',
      city: 'Sample Town',
      profile: 'reader.jpg',
      invitation_code: '',
      provider: '',
      identifier: '',
      created: dateTime(50),
    },
  ];
}

// Comment authors are the two seeded accounts (looked up by id when replying).
function sampleComments(i, nextId) {
  const count = [0, 2, 1, 3][i % 4]; // item 1: 2, item 2: 1, item 3: 3, item 4: none
  const list = [];
  for (let c = 1; c <= count; c++) {
    const withoutUser = i === 1 && c === 2; // one comment has no author record
    list.push({
      id: nextId(),
      user_id: withoutUser ? null : (c % 2 ? 2 : 1),
      comment: `Placeholder comment ${c} on item ${i}. <b>Markup stays text.</b>`,
      created: dateTime(i, c),
    });
  }
  return list;
}

export function buildBlogs(nextCommentId) {
  return range(LIST_SIZE).map((i) => ({
    id: i,
    listing_image: `blog${i}.jpg`,
    publish_date: dateTime(2 * i),
    name: `Placeholder blog post ${i}`,
    name_h: `प्लेसहोल्डर ब्लॉग पोस्ट ${i}`,
    content: bodyEn('blog post', i, 'blog'),
    content_h: bodyHi('ब्लॉग पोस्ट', i, 'blog'),
    short_description: `Placeholder summary of blog post ${i}.`,
    short_description_h: `प्लेसहोल्डर ब्लॉग पोस्ट ${i} का सारांश।`,
    comments: sampleComments(i, nextCommentId),
  }));
}

export function buildNews() {
  return range(LIST_SIZE).map((i) => ({
    id: i,
    news_image: `news${i}.jpg`,
    created: dateTime(i),
    name: `Placeholder news update ${i}`,
    name_h: `प्लेसहोल्डर समाचार ${i}`,
    content: bodyEn('news update', i, 'news'),
    content_h: bodyHi('समाचार', i, 'news'),
  }));
}

export function buildMedia() {
  return range(LIST_SIZE).map((i) => {
    const p = ((i - 1) % 3) + 1;
    return {
      id: i,
      news_category: {
        id: p,
        name: `Placeholder Gazette ${p}`,
        name_h: `प्लेसहोल्डर पत्रिका ${p}`,
        category_image: `publication${p}.png`,
      },
      from_date: dateOnly(3 * i),
      name: `Placeholder media article ${i}`,
      name_h: `प्लेसहोल्डर मीडिया लेख ${i}`,
      news_image: `media${i}.jpg`,
      link: `https://example.com/article/${i}`,
    };
  });
}

// The gallery's lists are longer than the others, so there are pages to scroll through.
export const GALLERY_SIZE = 32; // six full pages and one of 2

export function buildImageCategories() {
  return range(GALLERY_SIZE).map((i) => {
    const album = {
      id: i,
      name: `Placeholder album ${i}`,
      name_h: `प्लेसहोल्डर एल्बम ${i}`,
      // Every seventh album from the second on has no cover of its own: the app shows its first photo.
      category_image: i % 7 === 2 ? '' : `album${i}.jpg`,
      image_galleries: range((i % 6) + 1).map((j) => ({ id: i * 100 + j, photo_image: `album${i}-photo${j}.jpg` })),
    };
    // Album 6 has a cover and no photos; album 16 has neither a cover nor a photo list.
    if (i === 6) album.image_galleries = [];
    if (i === 16) {
      album.category_image = '';
      delete album.image_galleries;
    }
    return album;
  });
}

export function buildVideos() {
  return range(GALLERY_SIZE).map((i) => ({
    id: i,
    // Video 7's address is plain http, which the app never loads in a frame.
    url: `${i === 7 ? 'http' : 'https'}://www.youtube-nocookie.com/embed/placeholder-${pad(i)}`,
    name: `Placeholder video ${i}`,
    name_h: `प्लेसहोल्डर वीडियो ${i}`,
  }));
}

export function buildBanners() {
  return range(3).map((i) => ({ id: i, banner_image: `banner${i}.jpg` }));
}

// Six work areas of four, three, two, one and five works, and one area with no works
// yet (no child_pages). One work has no Hindi body, so its English body shows and is shared.
const WORK_COUNTS = [4, 3, 2, 1, 5, 0];

export function buildWorks() {
  return WORK_COUNTS.map((count, index) => {
    const k = index + 1;
    const area = {
      id: k,
      heading: `Placeholder work area ${k}`,
      heading_h: `प्लेसहोल्डर कार्य क्षेत्र ${k}`,
      header_image: `workcat${k}.jpg`,
    };
    if (count === 0) return area;
    area.child_pages = range(count).map((j) => ({
      id: k * 10 + j,
      name: `Placeholder work ${k}.${j}`,
      name_h: `प्लेसहोल्डर कार्य ${k}.${j}`,
      content: bodyEn('work', j, 'work'),
      content_h: k === 2 && j === 2 ? '' : bodyHi('कार्य', j, 'work'),
      header_image: `work${k}-${j}.jpg`,
    }));
    return area;
  });
}

export function buildPosts(nextCommentId) {
  return range(LIST_SIZE).map((i) => ({
    id: i,
    user_id: i % 2 ? 1 : 2,
    listing_image: `post${i}.jpg`,
    created: dateTime(i, 3),
    name: `Placeholder user post ${i}`,
    name_h: `प्लेसहोल्डर उपयोगकर्ता पोस्ट ${i}`,
    content: i % 3 === 1
      ? `<p>Placeholder user post ${i}. ${EN_SENTENCE} ${EN_SENTENCE}</p>`
      : i === 2
        ? `<p>Placeholder user post ${i} with <a href="https://example.com/posts/${i}">a placeholder link</a>.</p>`
        : `<p>Placeholder user post ${i}, shared by a demo account.</p>`,
    comments: sampleComments(i, nextCommentId),
  }));
}

export function buildSubscriptions() {
  return ['subscribed@example.com'];
}

// Social-feed relay replies. Picture addresses are absolute, on this server.

const FEED_NAME = 'Odela Velosandri (placeholder)';

export function facebookFeed(origin) {
  return {
    posts: {
      data: range(6).map((i) => {
        const post = {
          id: `1000000000_${i}`,
          full_picture: `${origin}/img/social/facebook${i}.jpg`,
          story: i % 2 || i === 4 ? `<b>${FEED_NAME}</b> shared placeholder photo ${i}.` : '',
          message: FACEBOOK_MESSAGES[i] ?? `Placeholder Facebook post ${i}.`,
          created_time: `${dateOnly(i)}T10:00:00+0000`,
          likes: { data: range(i + 1).map((n) => ({ id: `like${i}-${n}`, name: `Placeholder fan ${n}` })) },
          Comnments: i * 2,
        };
        if (i === 2) {
          // The count comes only as the post's comment list.
          delete post.Comnments;
          post.comments = { data: range(3).map((n) => ({ id: `comment${i}-${n}`, message: `Placeholder comment ${n}` })) };
        }
        if (i === 3) delete post.Comnments; // no count at all
        if (i === 4) delete post.message; // a post with only a story
        if (i === 5) delete post.likes; // a post without likes
        if (i === 6) delete post.full_picture; // a post without a picture
        return post;
      }),
    },
  };
}

const FACEBOOK_MESSAGES = {
  1: `Placeholder Facebook post 1. ${EN_SENTENCE} ${EN_SENTENCE} ${EN_SENTENCE}`,
  3: `प्लेसहोल्डर फ़ेसबुक पोस्ट 3। ${'यह केवल प्रदर्शन के लिए लिखा गया नमूना पाठ है। '.repeat(6)}`,
};

const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

export function twitterFeed(origin) {
  return range(6).map((i) => {
    const d = new Date(BASE_TIME - i * DAY);
    return {
      id_str: `2000000000${i}`,
      created_at: `${WEEKDAYS[d.getUTCDay()]} ${MONTHS[d.getUTCMonth()]} ${pad(d.getUTCDate())} 09:30:00 +0000 ${d.getUTCFullYear()}`,
      text: `Placeholder tweet ${i}. <b>Markup here is plain text.</b> #placeholder`,
      retweet_count: i * 3,
      favorite_count: i * 5,
      user: {
        name: FEED_NAME,
        screen_name: 'placeholder_handle',
        profile_image_url_https: `${origin}/img/social/twitter-avatar.png`,
      },
    };
  });
}

export function instagramFeed(origin) {
  const picture = (name) => ({ standard_resolution: { url: `${origin}/img/social/${name}`, width: 640, height: 640 } });
  return {
    data: range(6).map((i) => {
      const post = {
        id: `3000000000_${i}`,
        user: {
          username: 'placeholder_account',
          full_name: FEED_NAME,
          profile_picture: `${origin}/img/social/instagram-avatar.png`,
        },
        images: picture(`instagram${i}.jpg`),
        caption: {
          text: i === 2
            ? `Placeholder Instagram caption ${i}. ${EN_SENTENCE} ${EN_SENTENCE} ${EN_SENTENCE}`
            : `Placeholder Instagram caption ${i}.`,
        },
        tags: range(i % 3).map((n) => `placeholder${n}`),
        created_time: String(Math.floor((BASE_TIME - i * DAY) / 1000)),
      };
      if (i === 1 || i === 4) {
        post.carousel_media = range(3).map((n) => ({ images: picture(`instagram${i}-slide${n}.jpg`) }));
      }
      if (i === 5) delete post.caption; // a post without a caption
      if (i === 6) delete post.tags; // a post without tags
      return post;
    }),
  };
}

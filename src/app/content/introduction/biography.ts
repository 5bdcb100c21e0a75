/**
 * The biography delivered with the app, in its two versions. The wording below is
 * placeholder text, marked as such, that keeps the biography's shape (a heading, 17
 * paragraphs in three blocks around two photos, a closing sentence in bold) until the
 * real text is delivered; it states nothing about any person.
 */
export interface Biography {
  heading: string;
  /** Paragraphs before the first photo. */
  beforePhoto1: string[];
  /** Alternative text of the first photo. */
  photo1Alt: string;
  /** Paragraphs between the photos. */
  betweenPhotos: string[];
  /** Paragraphs after the second photo. */
  afterPhoto2: string[];
  /** The closing sentence, shown in bold. */
  closing: string;
}

export const BIOGRAPHY_PHOTO_1 = './assets/images/introduction-odela-velosandri.jpg';
export const BIOGRAPHY_PHOTO_2 = './assets/images/introduction2-odela-velosandri.jpg';

const PARAGRAPHS = 17;

const englishParagraph = (n: number) =>
  `Placeholder paragraph ${n} of ${PARAGRAPHS}. This text stands in for the biography that is delivered with the app. ` +
  'It is neutral filler for layout and testing only and carries no information about any person, place or event.';

const hindiParagraph = (n: number) =>
  `प्लेसहोल्डर अनुच्छेद ${n} / ${PARAGRAPHS}। यह पाठ ऐप के साथ दी जाने वाली जीवनी की जगह रखा गया है। ` +
  'यह केवल रूप-रेखा और परीक्षण के लिए है और इसमें किसी व्यक्ति, स्थान या घटना के बारे में कोई जानकारी नहीं है।';

/** Paragraphs `from` to `to` (both counted from 1). */
const paragraphs = (make: (n: number) => string, from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, k) => make(from + k));

export const BIOGRAPHY_EN: Biography = {
  heading: 'Placeholder slogan - Odela Velosandri',
  beforePhoto1: paragraphs(englishParagraph, 1, 3),
  photo1Alt: 'Odela Velosandri',
  betweenPhotos: paragraphs(englishParagraph, 4, 14),
  afterPhoto2: paragraphs(englishParagraph, 15, 17),
  closing: 'Placeholder closing sentence: the principles of public life will be stated here.',
};

export const BIOGRAPHY_HI: Biography = {
  heading: 'प्लेसहोल्डर नारा - ओडेला वेलोसंदरी',
  beforePhoto1: paragraphs(hindiParagraph, 1, 3),
  photo1Alt: '',
  betweenPhotos: paragraphs(hindiParagraph, 4, 13),
  afterPhoto2: paragraphs(hindiParagraph, 14, 17),
  closing: 'प्लेसहोल्डर समापन वाक्य: सार्वजनिक जीवन के सिद्धांत यहाँ लिखे जाएँगे।',
};

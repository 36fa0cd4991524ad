// The company site's news, invented for the dev stack: 25 posts, newest first.
// Descriptions are HTML as a WordPress feed carries them; one has a
// `javascript:` link and a script, one is far longer than any real post.

export interface NewsPost {
  /**
   * Distinct for each post and made of lower-case ASCII letters and hyphens. It is written by hand
   * and not derived from the title: `new-tracking-page` goes with "A new quick-track page", so
   * rewording a title leaves the slug as it was. The type is a plain string, so a duplicate or a
   * space in a new post would still compile.
   */
  slug: string;
  /**
   * Already encoded as HTML text: `&#8211;` stands for an en dash and `&#038;` for an ampersand.
   * It has to be decoded once before it is shown as plain text. Escaping it a second time would
   * turn `&#038;` into `&amp;#038;`, and the reader would see the code instead of the character.
   */
  title: string;
  /**
   * Free text that names either a person or a team. Several posts share a creator, so it cannot
   * identify a post.
   */
  creator: string;
  /** RFC 822, as WordPress writes it. */
  pubDate: string;
  /**
   * One category per post, held as a plain string and not a union type, so a misspelling compiles
   * and simply becomes another category. The list uses eight: Company is the largest with six
   * posts, while Operations and Customs have one each.
   */
  category: string;
  /**
   * Raw HTML that nothing in this module escapes or checks. A new post must bring valid markup
   * itself: a literal ampersand or less-than sign has to be written as a character reference.
   * Between them the posts cover paragraphs, line breaks, bold and emphasis, both kinds of list,
   * web and mail links and numeric references. Removing a post can take away the only sample of
   * its kind; the ordered list, for example, occurs only in the volumetric weight guide.
   */
  description: string;
  /** false: comments closed, so the feed has no "comments" element. */
  comments: boolean;
}

/**
 * Wraps each argument in its own paragraph element and puts a newline between them, so `p('a',
 * 'b')` gives two paragraphs on two lines and `p()` gives an empty string. The text goes in as it
 * is, which lets callers use inline tags. Lists must stay outside, because an HTML parser closes
 * an open paragraph when a list starts; the posts with lists therefore join them on with `+`,
 * which adds no newline. It must be defined above `NEWS_POSTS`, which calls it while the module
 * loads.
 */
const p = (...paragraphs: string[]) => paragraphs.map((text) => `<p>${text}</p>`).join('\n');

/**
 * The object with only a `length` makes `Array.from` call the mapper 400 times with an undefined
 * value and the index, hence the ignored first parameter. The index starts at 0, so `i + 1`
 * numbers the sections 1 to 400. At about 186 characters a paragraph the result is close to 75,000
 * characters. It is built once, when the module loads, and used by the terminal handbook post.
 */
const longDescription = Array.from(
  { length: 400 },
  (_, i) =>
    `<p>Section ${i + 1} of the terminal handbook: pallets are scanned at the gate, weighed, ` +
    `measured and photographed before they reach the <strong>bonded area</strong>; every step is logged.</p>`,
).join('\n');

/**
 * The order is kept by hand: nothing here sorts, so a new post belongs at the place its `pubDate`
 * gives it, and the weekday in that string must be changed along with the day. All times are in
 * UTC. The first post is stamped 23:30, so in a zone one hour ahead it already falls on the next
 * day, at 00:30. Two posts, the customs desk and the holiday hours, have comments closed.
 * `readonly` stops callers from adding or reordering posts at compile time, but it neither freezes
 * the array at run time nor protects the fields of a post.
 */
export const NEWS_POSTS: readonly NewsPost[] = [
  {
    slug: 'night-shift-at-the-harbour-hub',
    title: 'Night shift at the harbour hub',
    creator: 'Mara Lindqvist',
    pubDate: 'Sat, 05 Mar 2022 23:30:00 +0000',
    category: 'Operations',
    description: p(
      'Our harbour hub now works <strong>around the clock</strong>. Late arrivals are unloaded the same night.',
      'What changes for you:<br>earlier pick-ups<br>shorter dwell times',
      'Read the <a href="https://www.kelvora.example/services/harbour-hub/">service page</a> for the details.',
    ),
    comments: true,
  },
  {
    slug: 'three-new-lanes-to-the-north',
    title: 'Three new lanes to the north &#8211; weekly and reliable',
    creator: 'Jonas Brecht',
    pubDate: 'Thu, 03 Mar 2022 09:15:00 +0000',
    category: 'Network',
    description:
      p('From April we run three new weekly road lanes:') +
      '<ul><li>Hamburg &#8211; Oslo</li><li>Gdańsk &#8211; Helsinki</li><li>Rotterdam &#8211; Aarhus</li></ul>' +
      p('<em>Transit times</em> are listed on each lane page.'),
    comments: true,
  },
  {
    slug: 'customs-desk-opens-in-lyon',
    title: 'Customs desk opens in Lyon',
    creator: 'Camille Roux',
    pubDate: 'Mon, 28 Feb 2022 14:00:00 +0000',
    category: 'Customs',
    description: p(
      'A customs desk of our own now sits inside the Lyon warehouse, so <b>clearance and storage</b> happen under one roof.',
      'Questions? <a href="mailto:customs@kelvora.example">Write to the desk</a>.',
    ),
    comments: false,
  },
  {
    slug: 'a-warning-about-fake-invoices',
    title: 'A warning about fake invoices',
    creator: 'Security Team',
    pubDate: 'Fri, 25 Feb 2022 08:45:00 +0000',
    category: 'Notices',
    description:
      p('Some customers received invoices that look like ours but are not. Never pay to an account you do not know.') +
      p('Do <a href="javascript:alert(\'paid\')">not click links like this one</a> in such mails.') +
      '<script>document.title = "taken over"</script>' +
      p('Report any doubtful invoice to your branch.'),
    comments: true,
  },
  {
    slug: 'reefer-capacity-doubled',
    title: 'Reefer capacity doubled for spring',
    creator: 'Jonas Brecht',
    pubDate: 'Tue, 22 Feb 2022 11:30:00 +0000',
    category: 'Network',
    description: p('Fresh produce season is near: we have <strong>doubled</strong> our reefer container capacity on the Iberian lanes.'),
    comments: true,
  },
  {
    slug: 'how-we-measure-volumetric-weight',
    title: 'How we measure volumetric weight',
    creator: 'Mara Lindqvist',
    pubDate: 'Sat, 19 Feb 2022 10:00:00 +0000',
    category: 'Guides',
    description:
      p('Air freight is charged by the larger of the actual and the volumetric weight. The steps:') +
      '<ol><li>Measure length, width and height in centimetres.</li><li>Multiply them and the number of pieces.</li><li>Divide by 6,000.</li></ol>' +
      p('Our app&#8217;s DIMS calculator does this for you.'),
    comments: true,
  },
  {
    slug: 'warehouse-tour-day',
    title: 'Warehouse tour day &#038; open house',
    creator: 'Camille Roux',
    pubDate: 'Wed, 16 Feb 2022 16:20:00 +0000',
    category: 'Company',
    description: p('Come and see how a cross-dock works: guided tours every hour, <em>coffee included</em>.'),
    comments: true,
  },
  {
    slug: 'the-terminal-handbook',
    title: 'The terminal handbook, in full',
    creator: 'Operations Desk',
    pubDate: 'Mon, 14 Feb 2022 07:00:00 +0000',
    category: 'Guides',
    description: longDescription,
    comments: true,
  },
  {
    slug: 'new-tracking-page',
    title: 'A new quick-track page',
    creator: 'Digital Team',
    pubDate: 'Fri, 11 Feb 2022 12:00:00 +0000',
    category: 'Digital',
    description: p('Track a shipment with its number alone &#8211; no login needed.', 'Try it from the dashboard.'),
    comments: true,
  },
  {
    slug: 'winter-storm-delays',
    title: 'Winter storm: expect short delays',
    creator: 'Operations Desk',
    pubDate: 'Tue, 08 Feb 2022 06:30:00 +0000',
    category: 'Notices',
    description: p('Storm warnings in the Alps may delay road freight by up to a day. We will keep you posted.'),
    comments: true,
  },
  {
    slug: 'sea-freight-consolidation',
    title: 'Sea freight consolidation every Friday',
    creator: 'Jonas Brecht',
    pubDate: 'Sat, 05 Feb 2022 09:00:00 +0000',
    category: 'Network',
    description: p('Less-than-container loads now sail <strong>every Friday</strong> from Antwerp.'),
    comments: true,
  },
  {
    slug: 'electric-vans-in-the-city',
    title: 'Electric vans in the city centre',
    creator: 'Camille Roux',
    pubDate: 'Wed, 02 Feb 2022 13:10:00 +0000',
    category: 'Sustainability',
    description: p('Twelve electric vans now serve the last mile in Lyon and Madrid.'),
    comments: true,
  },
  {
    slug: 'apprentices-wanted',
    title: 'Apprentices wanted',
    creator: 'People Team',
    pubDate: 'Sun, 30 Jan 2022 10:45:00 +0000',
    category: 'Company',
    description: p('Start a career in logistics: <a href="https://www.kelvora.example/careers/">see the open places</a>.'),
    comments: true,
  },
  {
    slug: 'dangerous-goods-training',
    title: 'Dangerous goods training dates',
    creator: 'Security Team',
    pubDate: 'Thu, 27 Jan 2022 15:00:00 +0000',
    category: 'Guides',
    description: p('The next courses on packing and labelling dangerous goods are in March and May.'),
    comments: true,
  },
  {
    slug: 'rail-link-to-milan',
    title: 'Rail link to Milan',
    creator: 'Jonas Brecht',
    pubDate: 'Mon, 24 Jan 2022 08:00:00 +0000',
    category: 'Network',
    description: p('Our first rail service to Milan runs twice a week, with road delivery on both ends.'),
    comments: true,
  },
  {
    slug: 'new-office-in-warsaw',
    title: 'A new office in Warsaw',
    creator: 'Mara Lindqvist',
    pubDate: 'Fri, 21 Jan 2022 11:00:00 +0000',
    category: 'Company',
    description: p('Our Warsaw team moves into a larger office near the airport cargo terminal.'),
    comments: true,
  },
  {
    slug: 'packaging-tips',
    title: 'Five packaging tips',
    creator: 'Operations Desk',
    pubDate: 'Tue, 18 Jan 2022 09:30:00 +0000',
    category: 'Guides',
    description: '<ul><li>Use new boxes.</li><li>Fill empty space.</li><li>Tape every seam.</li><li>Label two sides.</li><li>Remove old labels.</li></ul>',
    comments: true,
  },
  {
    slug: 'year-in-numbers',
    title: 'Our year in numbers',
    creator: 'Communications',
    pubDate: 'Sat, 15 Jan 2022 12:00:00 +0000',
    category: 'Company',
    description: p('1,2 million parcels, 48,000 containers and 9,300 flights &#8211; thank you for shipping with us.'),
    comments: true,
  },
  {
    slug: 'holiday-opening-hours',
    title: 'Holiday opening hours',
    creator: 'Communications',
    pubDate: 'Wed, 29 Dec 2021 08:00:00 +0000',
    category: 'Notices',
    description: p('All branches close at noon on 31 December and reopen on 3 January.'),
    comments: false,
  },
  {
    slug: 'charity-run',
    title: 'Charity run along the river',
    creator: 'People Team',
    pubDate: 'Sun, 19 Dec 2021 10:00:00 +0000',
    category: 'Company',
    description: p('Our teams ran 1,400 kilometres for the local food bank.'),
    comments: true,
  },
  {
    slug: 'temperature-loggers',
    title: 'Temperature loggers for pharma shipments',
    creator: 'Digital Team',
    pubDate: 'Thu, 16 Dec 2021 14:30:00 +0000',
    category: 'Digital',
    description: p('Every pharma pallet now carries a logger; the readings come with the proof of delivery.'),
    comments: true,
  },
  {
    slug: 'airport-night-flights',
    title: 'More night flights from the airport hub',
    creator: 'Jonas Brecht',
    pubDate: 'Mon, 13 Dec 2021 07:45:00 +0000',
    category: 'Network',
    description: p('Two extra night flights a week carry express freight to the Nordic countries.'),
    comments: true,
  },
  {
    slug: 'paperless-delivery-notes',
    title: 'Paperless delivery notes',
    creator: 'Digital Team',
    pubDate: 'Fri, 10 Dec 2021 09:00:00 +0000',
    category: 'Sustainability',
    description: p('Drivers now collect signatures on their phones; you receive the note by mail.'),
    comments: true,
  },
  {
    slug: 'solar-roof',
    title: 'A solar roof for the Madrid warehouse',
    creator: 'Camille Roux',
    pubDate: 'Tue, 07 Dec 2021 11:15:00 +0000',
    category: 'Sustainability',
    description: p('The new roof covers most of the warehouse&#8217;s own power needs.'),
    comments: true,
  },
  {
    slug: 'welcome-to-our-news',
    title: 'Welcome to our news',
    creator: 'Communications',
    pubDate: 'Sat, 04 Dec 2021 10:00:00 +0000',
    category: 'Company',
    description: p('This is where we tell you about new lanes, offices and services.'),
    comments: true,
  },
];

import { defineFeature, screen } from '../navigation/feature';

// The news pages read the same in every language (RETRY is the common one).
export const newsInEveryLanguage = {
  newsNoMoreFeeds: 'No more news feeds to show',
  newsDoesNotConnect: 'News feed does not connect',
  newsPostedOn: 'Posted on ',
  newsBy: ' by ',
  newsPage: 'Page ',
  newsOf: ' of ',
  newsSwipeLeft: 'Swipe left to see the next news',
  newsSwipeRight: 'Swipe right to see the previous news',
  newsSwipeBoth: 'Swipe left/right to see the next/previous news',
  newsTapToReadMore: 'Tap to read more',
} as const;

// The page turners shown with a mouse speak the user's language.
export const newsTexts = {
  ...newsInEveryLanguage,
  newsPrevious: 'Previous news',
  newsNext: 'Next news',
  newsKeysHint: 'Use the arrow buttons or the arrow keys to see the next/previous news',
};

export const newsFeature = defineFeature({
  routes: {
    newsFeed: screen({ load: () => import('./news_feed_page').then((m) => m.NewsFeedFramePage) }),
  },
  texts: newsTexts,
  translations: () => import('./news_translations').then((m) => m.translations),
});

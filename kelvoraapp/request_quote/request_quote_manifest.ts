import { defineFeature, screen } from '../navigation/feature';

export const requestQuoteTexts = {
  quoteOriginLabel: 'Origin of Goods*',
  quoteDestinationLabel: 'Destination of Goods*',
  quoteDescriptionLabel: 'Description*',
  quoteNameLabel: 'Name',
  quoteEmailLabel: 'Email Address*',
  quoteCompanyLabel: 'Company Name*',
  quotePhoneHint: 'Phone Number*',
  quoteNotesLabel: 'Notes',
  quoteFieldRequired: 'The field is required.',
  quoteEmailInvalid: 'Please enter your valid Email Address*',
  quoteConsentText: 'I agree to the Terms of the',
  quotePrivacyPolicy: ' Privacy Policy',
  quoteConsentError: 'You must accept the terms and conditions before sending your message.',
  quoteSubmit: 'Submit',
  quoteSuccess: 'Your message has been sent successfully',
  quoteFailure: 'Failure! \\n Something went wrong, Please submit it again.',
  quotePhoneCountryTitle: 'Country of the phone number',
  quotePhoneCountrySearch: 'Search',
  quoteSelectCountry: 'Select Country *',
  quoteInvalidPhone: 'Invalid phone number',
  quoteClose: 'Close',
  quoteReferenceLabel: 'Your reference:',
  quoteMyRequests: 'My quote requests',
  quoteRequestsEmpty: 'You have not sent a quote request from this device yet.',
  quoteRequestReference: 'Reference:',
  quoteRequestOf: 'Quote request of',
};

// The request-a-quote form and the quote requests sent from this device.
// The country placeholder and the phone message are the same in every language.
// The failure texts hold a backslash and an "n", shown as they are.
export const requestQuoteFeature = defineFeature({
  routes: {
    /** The description is filled in from a calculation, when one opens the form. */
    requestQuote: screen<{ description?: string } | undefined>({
      load: () => import('./request_quote').then((m) => m.RequestQuote),
      path: 'quote',
    }),
    quoteRequests: screen({
      load: () => import('./quote_requests_screen').then((m) => m.QuoteRequestsScreen),
      path: 'quote/requests',
    }),
  },
  texts: requestQuoteTexts,
  translations: () => import('./request_quote_translations').then((m) => m.translations),
});

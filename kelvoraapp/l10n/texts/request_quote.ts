import { defineTexts } from '../define_texts';

// The request-a-quote form. The country placeholder and the phone message are the same in every language.
// The failure texts hold a backslash and an "n", shown as they are.
export const requestQuoteTexts = defineTexts({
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
});

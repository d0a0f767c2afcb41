// The terms of use, as the store server has them.
import { termsText } from '../../../../store_services';
import { makeServerTextPage } from './server_text_page';

export const TncPage = makeServerTextPage({
  name: 'TncPage',
  title: (texts) => texts.terms2,
  heading: (texts) => texts.terms1,
  load: termsText,
  testID: 'tnc-page',
});

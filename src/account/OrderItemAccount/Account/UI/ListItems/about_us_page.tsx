// The about text, as the store server has it.
import { aboutText } from '../../../../store_services';
import { makeServerTextPage } from './server_text_page';

export const AboutUsPage = makeServerTextPage({
  name: 'AboutUsPage',
  title: (texts) => texts.aboutUs,
  load: aboutText,
  testID: 'about-us-page',
});

// A page whose text comes from the store server (the terms, the about page):
// the header, an optional heading and the text, loaded at each opening.
import React, { useEffect, useState, type ComponentType } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { AppText } from '../../../../../core/Components/text';
import { useTexts, type AppLocalizations } from '../../../../../core/Locale/locales';
import { kWhiteColor } from '../../../../../core/Themes/colors';
import { appTheme } from '../../../../../core/Themes/style';
import { useRequestTokens } from '../../../../../core/UI/request_tokens';
import type { PageTextOutcome } from '../../../../store_services';
import { PageAppBar, PageHeader } from './page_header';

export interface ServerTextPageConfig {
  name: string;
  title(texts: AppLocalizations): string;
  heading?(texts: AppLocalizations): string;
  /** The page text; none leaves the page without one. */
  load(): Promise<PageTextOutcome>;
  testID: string;
}

export function makeServerTextPage(config: ServerTextPageConfig): ComponentType {
  function ServerTextPage() {
    const texts = useTexts();
    const tokens = useRequestTokens();
    const [loaded, setLoaded] = useState<PageTextOutcome>({ kind: 'none' });

    useEffect(() => {
      const isCurrent = tokens.next();
      void config.load().then((outcome) => {
        if (isCurrent()) setLoaded(outcome);
      });
    }, [tokens]);

    // A failed load says so, so that it is not taken for a page without text.
    const content = loaded.kind === 'text' ? loaded.text : loaded.kind === 'failed' ? texts.somethingwent : '';

    return (
      <View style={styles.page} testID={config.testID}>
        <PageAppBar title={config.title(texts)} />
        {/* Only text: the page itself takes the keyboard's focus, to be scrolled. */}
        <ScrollView tabIndex={0}>
          <PageHeader />
          <View style={styles.body}>
            {config.heading ? <AppText style={appTheme.textTheme.bodyText2}>{config.heading(texts)}</AppText> : null}
            <AppText style={styles.content} testID={`${config.testID}-content`}>
              {'\n' + content}
            </AppText>
          </View>
        </ScrollView>
      </View>
    );
  }
  ServerTextPage.displayName = config.name;
  return ServerTextPage;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: kWhiteColor },
  body: { padding: 20 },
  content: { ...appTheme.textTheme.caption, fontSize: 16 },
});

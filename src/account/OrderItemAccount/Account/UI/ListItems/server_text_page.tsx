// A page whose text comes from the store server (the terms, the about page):
// the header, an optional heading and the text, loaded at each opening.
import React, { useEffect, useState, type ComponentType } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { AppText } from '../../../../../core/Components/text';
import { useTexts, type AppLocalizations } from '../../../../../core/Locale/locales';
import { kWhiteColor } from '../../../../../core/Themes/colors';
import { appTheme } from '../../../../../core/Themes/style';
import { useRequestTokens } from '../../../../../core/UI/request_tokens';
import { PageAppBar, PageHeader } from './page_header';

export interface ServerTextPageConfig {
  name: string;
  title(texts: AppLocalizations): string;
  heading?(texts: AppLocalizations): string;
  /** The page text; null leaves the page without one. */
  load(): Promise<string | null>;
  testID: string;
}

export function makeServerTextPage(config: ServerTextPageConfig): ComponentType {
  function ServerTextPage() {
    const texts = useTexts();
    const tokens = useRequestTokens();
    const [content, setContent] = useState('');

    useEffect(() => {
      const isCurrent = tokens.next();
      void config.load().then((text) => {
        if (text != null && isCurrent()) setContent(text);
      });
    }, [tokens]);

    return (
      <View style={styles.page} testID={config.testID}>
        <PageAppBar title={config.title(texts)} />
        <ScrollView>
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

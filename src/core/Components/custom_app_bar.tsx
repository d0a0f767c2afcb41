import React, { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { appTheme } from '../Themes/style';

export interface CustomAppBarProps {
  title?: ReactNode;
  actions?: ReactNode[];
  leading?: ReactNode;
  /** Drawn under the bar, e.g. a tab bar or a customer card. */
  bottom?: ReactNode;
}

/** An app bar without space before its title; the caller gives it its height. */
export function CustomAppBar({ title, actions, leading, bottom }: CustomAppBarProps) {
  return (
    <View style={styles.wrap}>
      <View style={styles.bar}>
        {leading ? <View style={styles.leading}>{leading}</View> : null}
        <View style={styles.title}>{title}</View>
        {actions?.length ? (
          <View style={styles.actions}>
            {actions.map((action, i) => (
              <React.Fragment key={i}>{action}</React.Fragment>
            ))}
          </View>
        ) : null}
      </View>
      {bottom}
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { backgroundColor: appTheme.appBar.backgroundColor },
  bar: { minHeight: 56, flexDirection: 'row', alignItems: 'center' },
  leading: { minWidth: 56, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, justifyContent: 'center' },
  actions: { flexDirection: 'row', alignItems: 'center' },
});

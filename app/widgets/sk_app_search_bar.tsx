import { useEffect, useRef, useState } from 'react';
import { StyleSheet, TextInput } from 'react-native';
import { Appbar } from 'react-native-paper';

import { skBarColors } from '../config/themes/sk_theme';
import { isWeb } from '../platform/platform';
import { MaterialIcon } from './icons/sk_icons';
import { SearchTextStream } from './search_text_stream';
import { SkAppBar } from './sk_app_bar';
import { iconButtonTouchTarget } from './touch_target';

/** The clear button's name for screen readers. */
const clearLabel = 'clear';

export interface SkAppSearchBarProps {
  onSearch: (text: string) => void;
}

export const searchHint = 'جستجو';

/** The longest search: the text goes into the address, which the server refuses when too long. */
export const searchMaxLength = 256;

const webFocusDelayMs = 350;

/** The app bar with a search field for its title; reports the field's text, debounced, to `onSearch`. */
export function SkAppSearchBar({ onSearch }: SkAppSearchBarProps) {
  const [text, setText] = useState('');
  const onSearchRef = useRef(onSearch);
  useEffect(() => {
    onSearchRef.current = onSearch;
  }, [onSearch]);
  const stream = useRef<SearchTextStream | null>(null);
  const field = useRef<TextInput>(null);

  // the web build slides the page in for 300 ms; a focus during the slide scrolls the page sideways
  useEffect(() => {
    if (!isWeb) return;
    const timer = setTimeout(() => field.current?.focus(), webFocusDelayMs);
    return () => clearTimeout(timer);
  }, []);

  useEffect(() => {
    const texts = new SearchTextStream((t) => onSearchRef.current(t));
    // the field's value when it is shown, which the stream drops
    texts.add('');
    stream.current = texts;
    return () => texts.close();
  }, []);

  // the field stops at its limit; a paste that reaches here longer (a keyboard's own) is cut too
  const change = (typed: string) => {
    const value = typed.slice(0, searchMaxLength);
    setText(value);
    stream.current?.add(value);
  };

  return (
    <SkAppBar
      title={
        <TextInput
          ref={field}
          style={styles.field}
          value={text}
          onChangeText={change}
          placeholder={searchHint}
          placeholderTextColor={hintColor}
          autoFocus={!isWeb}
          autoCorrect
          numberOfLines={1}
          maxLength={searchMaxLength}
          returnKeyType="search"
          accessibilityLabel={searchHint}
        />
      }
      actions={
        text === ''
          ? []
          : [
              <Appbar.Action
                style={iconButtonTouchTarget}
                key="clear"
                icon={({ size, color }) => <MaterialIcon name="clear" size={size} color={color} />}
                color={skBarColors.appBarForeground}
                onPress={() => change('')}
                accessibilityLabel={clearLabel}
              />,
            ]
      }
    />
  );
}

// FF282828 at alpha 97
const hintColor = 'rgba(40, 40, 40, 0.38)';

const styles = StyleSheet.create({
  field: {
    paddingStart: 15,
    paddingTop: 15,
    paddingEnd: 15,
    paddingBottom: 11,
    fontSize: 16,
    color: skBarColors.appBarForeground,
  },
});

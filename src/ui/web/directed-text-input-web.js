// The browser build's text field: without a direction of its own it takes its box's (the
// language's below the direction root) instead of guessing from the first letter typed.
import { createElement, forwardRef } from 'react';
import TextInput from 'react-native-web/dist/exports/TextInput/index.js';
import { useLocaleContext } from 'react-native-web/dist/modules/useLocale';

const DirectedTextInput = forwardRef(function DirectedTextInput(props, ref) {
  const { direction } = useLocaleContext();
  if (props.dir != null || props.lang != null) return createElement(TextInput, { ...props, ref });
  return createElement(TextInput, { ...props, dir: direction, ref });
});
DirectedTextInput.displayName = 'TextInput';
DirectedTextInput.State = TextInput.State;

export default DirectedTextInput;

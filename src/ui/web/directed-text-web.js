// The browser build's text (every text of the app and of the component library comes through
// here): a paragraph without a direction of its own takes its box's, which the direction root
// sets from the language. react-native-web would otherwise let the browser guess it from the
// first letter, which lays a Dhivehi sentence that starts with a Latin name out left to right.
import { createElement, forwardRef, useContext } from 'react';
import Text from 'react-native-web/dist/exports/Text/index.js';
import TextAncestorContext from 'react-native-web/dist/exports/Text/TextAncestorContext';
import { useLocaleContext } from 'react-native-web/dist/modules/useLocale';

const DirectedText = forwardRef(function DirectedText(props, ref) {
  const nested = useContext(TextAncestorContext);
  const { direction } = useLocaleContext();
  if (nested || props.dir != null || props.lang != null) return createElement(Text, { ...props, ref });
  return createElement(Text, { ...props, dir: direction, ref });
});
DirectedText.displayName = 'Text';

export default DirectedText;

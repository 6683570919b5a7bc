// The one colour the kit's shadow helper reads from its older palette. It imports the palette as
// a namespace, which keeps all of its 250 colours in the browser's first script; through this
// module the rest are pruned.
export { black } from 'react-native-paper/lib/module/styles/themes/v2/colors';

import { Stack, useRoute } from 'expo-router';
import { HeaderBackButton } from 'expo-router/react-navigation';

import { useFirstTexts } from '@/l10n';
import { ContentFrame, framedScreen, useFrameHeader, useToviraTheme } from '@/ui';

import { frameKindOf } from './frame-kinds';
import { usePendingRedirect } from './root-navigator';

/**
 * The stack of one tab branch: its first screen draws its own top bar, the others get a header
 * with a back arrow. A protected branch shows nothing while the guard sends it to sign-in.
 * Each screen sits in the content frame its route takes on wide windows.
 */
export function BranchStack() {
  const { tokens } = useToviraTheme();
  const { back } = useFirstTexts();
  const pending = usePendingRedirect();
  const branch = useRoute().name;
  const frameHeader = useFrameHeader();
  if (pending !== null) return null;
  return (
    <Stack
      screenLayout={({ route, children }) => framedScreen({ children: <ContentFrame kind={frameKindOf(branch, route.name)}>{children}</ContentFrame> })}
      screenOptions={({ navigation, route }) => ({
        ...frameHeader(frameKindOf(branch, route.name)),
        headerShown: true,
        // Our own back button on every platform: the stock one names itself after the screen
        // below ("index, back") or in the device's language, never in the customer's.
        headerLeft: ({ canGoBack, ...props }) =>
          canGoBack ? <HeaderBackButton {...props} onPress={navigation.goBack} accessibilityLabel={back} testID="header-back" /> : null,
        // Each screen names itself once drawn; until then (and when its code failed to load) the
        // header carries no title rather than the route's file name.
        title: '',
        headerShadowVisible: false,
        // Titles sit at the start on every platform (iOS would centre them).
        headerTitleAlign: 'left',
        headerStyle: { backgroundColor: tokens.appBar.background },
        headerTintColor: tokens.appBar.foreground,
        headerTitleStyle: tokens.appBar.title,
        contentStyle: { backgroundColor: tokens.pageBackground },
      })}
    >
      <Stack.Screen name="index" options={{ headerShown: false }} />
    </Stack>
  );
}

/*
 * Builds the navigation stack for signed-out users: sign-in first, then a password-reset screen
 * that slides in from the right. Headers are off for the stack, and the reset route turns its own
 * on through an options function that gets the navigation object for its close button.
 */
import {
  createStackNavigator,
  TransitionPresets,
  type StackNavigationOptions,
} from "@react-navigation/stack"
import { StyleSheet } from "react-native"

import { SourceSansProNormalText } from "@/components/text/texts"
import { translate } from "@/i18n/translate"
import { LoginScreen } from "@/screens/login/login-screen"
import { ResetPasswordScreen } from "@/screens/reset-password/reset-password-screen"
import { normalize } from "@/theme/metrics"
import { palette } from "@/theme/palette"

import { HeaderSizedCloseButton } from "./header-parts"
import type { AuthStackParamList } from "./route-params"
import { PAGE_TITLE_LEVEL, screenLandmark } from "./screen-landmark"
import { STACK_CARD_STYLE } from "./stack-card-style"

const Stack = createStackNavigator<AuthStackParamList>()
/**
 * Made once, outside the component, so the navigator gets the same layout function on each render.
 */
const AUTH_LANDMARK = screenLandmark()

/** The password-reset route's header: a close glyph and the centred title. */
export function resetPasswordOptions(navigation: { goBack(): void }): StackNavigationOptions {
  // `headerShown` here wins over the stack's false, since a screen's own options are merged over
  // the shared ones.
  return {
    headerShown: true,
    // Centred, as every other header of the app.
    headerTitleAlign: "center",
    title: translate("resetPasswordScreen.forgotPassword"),
    headerLeft: () => (
      <HeaderSizedCloseButton
        navigation={navigation}
        size={normalize(22)}
        tintColor={palette.whiteTwo}
      />
    ),
    // `children` is the `title` text set above, so the wording is set in one place; the header
    // role marks it as a heading for assistive technology.
    headerTitle: ({ children }) => (
      <SourceSansProNormalText
        accessibilityRole="header"
        {...PAGE_TITLE_LEVEL}
        style={styles.title}
      >
        {children}
      </SourceSansProNormalText>
    ),
  }
}

/** The signed-out stack: the sign-in screen and the password-reset screen. */
export function AuthNavigator() {
  return (
    <Stack.Navigator
      initialRouteName="login"
      screenLayout={AUTH_LANDMARK}
      screenOptions={{
        ...TransitionPresets.SlideFromRightIOS,
        cardStyle: STACK_CARD_STYLE,
        headerShown: false,
        headerStyle: { backgroundColor: palette.bluish },
        headerShadowVisible: false,
      }}
    >
      <Stack.Screen name="login" component={LoginScreen} />
      <Stack.Screen
        name="resetPassword"
        component={ResetPasswordScreen}
        options={({ navigation }) => resetPasswordOptions(navigation)}
      />
    </Stack.Navigator>
  )
}

const styles = StyleSheet.create({
  title: { color: palette.whiteTwo, fontSize: normalize(16) },
})

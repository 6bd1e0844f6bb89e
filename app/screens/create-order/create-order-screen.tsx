/*
 * Holds the two form tabs, the Create Order button and the validation messages they share. A press
 * takes a snapshot of the order, checks it against the rules, and then either marks the fields and
 * shows an alert or sends the order. The order and the sending status live in the store, so the
 * screen keeps just the messages. Those are cleared whenever the screen gains focus.
 */
import { createMaterialTopTabNavigator } from "@react-navigation/material-top-tabs"
import { useFocusEffect } from "@react-navigation/native"
import { observer } from "mobx-react-lite"
import { getSnapshot } from "mobx-state-tree"
import { useCallback, useState } from "react"
import { ActivityIndicator, StyleSheet } from "react-native"
import { Button, Divider } from "react-native-paper"

import KeyboardAvoidingContainer from "@/components/containers/keyboard-avoiding-container"
import { translate } from "@/i18n/translate"
import { useStores } from "@/models/root-store/root-store-context"
import { showSystemAlert } from "@/platform/system-alert"
import { normalize, SCREEN_HEIGHT } from "@/theme/metrics"
import { palette } from "@/theme/palette"
import { fontFamilies } from "@/theme/typography"
import { validate, type ErrorRecord } from "@/utils/validate/validate"

import { OptionalTab, RequiredTab } from "./components/order-tabs"
import { buildOrderBody } from "./order-body"
import { orderConstraints } from "./order-fields"

/**
 * Neither tab takes route params; the messages reach them through the render functions below.
 */
export type OrderTabParamList = {
  Required: undefined
  Optional: undefined
}

/**
 * Created once, outside the component: a navigator made during render would be a new component
 * type each time, and React would remount both tabs.
 */
const Tab = createMaterialTopTabNavigator<OrderTabParamList>()

const TAB_OPTIONS = {
  tabBarActiveTintColor: palette.bluish,
  tabBarInactiveTintColor: palette.pinkishGrey,
  tabBarIndicatorStyle: { backgroundColor: palette.darkSkyBlue },
  tabBarLabelStyle: {
    fontFamily: fontFamilies.sourceSansProSemiBold,
    fontSize: normalize(16),
    textTransform: "none" as const,
  },
  tabBarStyle: { backgroundColor: palette.white },
}

/**
 * One shared object, so clearing messages that are already clear sets the same state and React has
 * nothing to update.
 */
const NO_ERRORS: ErrorRecord = {}

/** One order of the customer firm, filled in on two tabs and sent with Create Order. */
export const CreateOrderScreen = observer(function CreateOrderScreen() {
  const { gravmontStore } = useStores()
  const [errors, setErrors] = useState<ErrorRecord>(NO_ERRORS)
  // While the order is being sent the button is disabled, so it can't be pressed again.
  const pending = gravmontStore.status === "pending"

  // The marks of a failed try go once the user comes back, from the pick screen too.
  useFocusEffect(
    useCallback(() => {
      // The callback must keep its identity. A new one on each render would make the focus effect
      // run again and wipe the messages a failed try has just set.
      setErrors(NO_ERRORS)
    }, []),
  )

  const createOrder = () => {
    // The same snapshot is checked and then turned into the body, so what is sent is what passed
    // the rules.
    const order = getSnapshot(gravmontStore.newOrderDetails)
    const found = validate(orderConstraints, order)
    // Set before the branch, so a passing try also removes the marks of the one before it.
    setErrors(found)
    if (Object.keys(found).length > 0) {
      showSystemAlert(
        translate("createOrdersScreen.invalidFields"),
        translate("createOrdersScreen.invalidFieldsMsg"),
        [{ text: translate("createOrdersScreen.ok") }],
      )
      return
    }
    // The promise isn't awaited; progress shows through the store's status.
    void gravmontStore.dispatchOrder({ body: buildOrderBody(order) })
  }

  return (
    <KeyboardAvoidingContainer style={styles.screen}>
      <Tab.Navigator screenOptions={TAB_OPTIONS}>
        <Tab.Screen name="Required">{() => <RequiredTab errors={errors} />}</Tab.Screen>
        <Tab.Screen name="Optional">{() => <OptionalTab errors={errors} />}</Tab.Screen>
      </Tab.Navigator>
      <Divider />
      <Button
        mode="contained"
        uppercase={false}
        disabled={pending}
        onPress={createOrder}
        buttonColor={palette.shamrockGreenThree}
        textColor={palette.white}
        style={styles.button}
        labelStyle={styles.buttonLabel}
        testID="create-order-button"
      >
        {translate("createOrdersScreen.createOrder")}
      </Button>
      {pending ? (
        <ActivityIndicator
          size="small"
          color={palette.bluish}
          style={styles.progress}
          accessibilityLabel="Sending the order"
        />
      ) : null}
    </KeyboardAvoidingContainer>
  )
})

const styles = StyleSheet.create({
  button: {
    borderRadius: normalize(4),
    marginHorizontal: normalize(16),
    marginVertical: normalize(12),
  },
  buttonLabel: {
    fontFamily: fontFamilies.sourceSansProSemiBold,
    fontSize: normalize(16),
  },
  progress: {
    alignSelf: "center",
    bottom: SCREEN_HEIGHT / 3,
    position: "absolute",
  },
  screen: { backgroundColor: palette.white },
})

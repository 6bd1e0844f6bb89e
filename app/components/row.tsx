import { StyleSheet, View, type ViewProps } from "react-native"

/** A view that lays its children out in a row; alignment is the caller's. */
export function Row({ style, children, ...rest }: ViewProps) {
  return (
    <View {...rest} style={[styles.row, style]}>
      {children}
    </View>
  )
}

const styles = StyleSheet.create({
  row: { flexDirection: "row" },
})

/*
 * Draws one row of the active drivers list: the driver's name beside the latest truck, then one
 * line of text for each assignment, then a divider. The component is a MobX observer, so it
 * renders again when the observable model fields it read change. The line's wording lives in a
 * separate exported function that takes plain values and can be used without rendering.
 */
import { observer } from "mobx-react-lite"
import { StyleSheet, View } from "react-native"
import { Divider } from "react-native-paper"

import { Row } from "@/components/row"
import { SourceSansProBoldText, SourceSansProNormalText } from "@/components/text/texts"
import type { ActiveDriver } from "@/models/active-drivers-store/active-driver-model"
import { normalize } from "@/theme/metrics"
import { palette } from "@/theme/palette"

/** "1 - Job (3)": an assignment's place, its job and its maximum of loads (0 when none). */
export function assignmentLine(
  position: number,
  assignment: { job: { name: string | null }; max_number_of_loads: number | null },
) {
  // Only null or undefined fall back: position 2 with no job name and no maximum gives "2 -  (0)",
  // with the dash and brackets kept.
  return `${position} - ${assignment.job.name ?? ""} (${assignment.max_number_of_loads ?? 0})`
}

/** One active driver: the truck last used and the job days assigned. */
export const ActiveDriverTile = observer(function ActiveDriverTile({
  data,
}: {
  data: ActiveDriver
}) {
  // Assignments are numbered by their place in the array, counting from 1, while their id serves
  // as the key.
  return (
    <View testID={`active-driver-${data.id}`}>
      <View style={styles.tile}>
        <Row style={styles.names}>
          <SourceSansProBoldText style={[styles.column, styles.name]}>
            {data.name ?? ""}
          </SourceSansProBoldText>
          <SourceSansProNormalText style={[styles.column, styles.truck]}>
            {data.latest_truck.name ?? ""}
          </SourceSansProNormalText>
        </Row>
        {data.assignments.map((assignment, index) => (
          <SourceSansProNormalText key={assignment.id} style={styles.assignment}>
            {assignmentLine(index + 1, assignment)}
          </SourceSansProNormalText>
        ))}
      </View>
      <Divider />
    </View>
  )
})

/**
 * The name and truck texts both take column, so they get equal flex in the row.
 */
const styles = StyleSheet.create({
  assignment: {
    color: palette.greyishBrown,
    fontSize: normalize(14),
    marginTop: normalize(4),
  },
  column: {
    flex: 1,
  },
  name: {
    color: palette.blackTwo,
    fontSize: normalize(16),
  },
  names: {
    alignItems: "center",
  },
  tile: {
    paddingHorizontal: normalize(16),
    paddingVertical: normalize(10),
  },
  truck: {
    color: palette.greyishBrown,
    fontSize: normalize(16),
  },
})

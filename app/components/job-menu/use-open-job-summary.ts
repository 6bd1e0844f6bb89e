import { useNavigation } from "@react-navigation/native"

import type { RootStackParamList } from "@/navigators/route-params"

import type { JobMenuNavigation } from "./job-menu"

/** Opens a job day's summary from the screen a job card sits on. */
export function useOpenJobSummary() {
  const navigation = useNavigation<JobMenuNavigation>()
  return (params: RootStackParamList["jobSummary"]) => {
    const go = navigation.navigate as unknown as (name: string, params: object) => void
    go("jobSummary", params)
  }
}

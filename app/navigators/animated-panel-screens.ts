// The two screens whose panels animate with Reanimated, loaded on demand as one
// module. The web build moves code that two on-demand chunks share into a chunk
// every start loads; sharing one chunk keeps Reanimated out of it.
export { EditCollaboratorsScreen } from "@/screens/edit-collaborators/edit-collaborators-screen"
export { EditJobScreen } from "@/screens/edit-job/edit-job-screen"

// The gesture system, loaded before any screen shows: the drawer's swipe and
// the stacks' back gesture run through it.
import "react-native-gesture-handler"

// Nothing to load on the web: the drawer and the stacks' web views take no
// gestures through the gesture system, and it would add its whole size to the
// first download.
export {}

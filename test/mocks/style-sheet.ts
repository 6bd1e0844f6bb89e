// A style sheet imported by a web layer: nothing to load under jsdom.
export default {}

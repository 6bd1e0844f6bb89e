// A style sheet a web layer links: an asset with an address of its own, which jsdom never fetches.
export default { uri: "/assets/style-sheet.css" }

/*
 * Calls preloadAppFonts as a side effect of being imported.
 */
import { preloadAppFonts } from "./typography"

preloadAppFonts()

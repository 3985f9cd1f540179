import { settings } from "../config.ts";

/** The app runs as the phone build. */
export const isPhoneBuild: boolean = settings.phoneBuild;

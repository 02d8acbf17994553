import { PCRecordFile } from "../pc/PCRecordFile";

/** The Meizu record: in the page's local storage, as on PC. */
export class MZRecordFile extends PCRecordFile {}

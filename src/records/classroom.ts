/** A class as "/classroom/getClassByProf.do" lists it. */
export interface ClassByProf {
  clsid?: number | string;
  classname?: string;
}

/** A profession as a host of the class chooser lists it. */
export interface Profession {
  pid: number | string;
  name: string;
}

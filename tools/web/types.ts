/** What every step of the web build is given: the project folder and the export folder it works on. */
export type WebBuildContext = { root: string; dist: string };

export type WebBuildStep = {
  name: string;
  run: (context: WebBuildContext) => Promise<void>;
};

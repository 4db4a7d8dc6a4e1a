/** react-native-paper's babel import map: each exported name's own file. */
declare const paperMappings: {
  name: string;
  index: string;
  mappings: Record<string, { path: string; name: string }>;
};
export = paperMappings;

interface PaperExport {
  path: string;
  name: string;
}

declare const paperSources: {
  name: string;
  index: string;
  mappings: Record<string, PaperExport>;
};

export default paperSources;

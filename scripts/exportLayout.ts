// Where a web export keeps its scripts, relative to the export folder.
export const jsFolder = ['_expo', 'static', 'js', 'web'];

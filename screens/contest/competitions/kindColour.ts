const KIND_COLOURS: Record<string, string> = {
  'Singer of Day': '#164AB7',
  'Singer of Week': '#CE3399',
  'Singer of Month': '#BD8F1F',
  'Special Occasion': '#BA3B04',
};

/** The colour of a competition kind, by its title. */
export const kindColour = (title: string): string => KIND_COLOURS[title] ?? '#e58b8cff';

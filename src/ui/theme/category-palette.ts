// The eight fixed hues that tell store categories apart, the same in both themes.
export const categoryPalette = [
  '#10B981', // green
  '#F59E0B', // amber
  '#F4626B', // coral
  '#3B82F6', // blue
  '#14B8A6', // teal
  '#7C3AED', // violet
  '#EC4899', // pink
  '#65A30D', // lime
] as const;

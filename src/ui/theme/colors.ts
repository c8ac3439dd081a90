export const COLOR = {
  HEADER: '#1F3A5F',
  WHITE: '#FFFFFF',
} as const;

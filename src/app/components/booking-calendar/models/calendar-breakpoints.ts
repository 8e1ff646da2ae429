/** A width class; bounds in CSS pixels, inclusive; an absent bound is open. */
export interface CalendarBreakpoint {
  size: string;
  from?: number;
  to?: number;
  mobile: boolean;
}

export const CalendarBreakpoints: readonly CalendarBreakpoint[] = [
  { size: 'xxs', to: 320, mobile: true },
  { size: 'xs', from: 321, to: 480, mobile: true },
  { size: 'sm', from: 481, to: 568, mobile: true },
  { size: 'md', from: 569, to: 767, mobile: true },
  { size: 'lg', from: 768, to: 1024, mobile: false },
  { size: 'xl', from: 1025, to: 1224, mobile: false },
  { size: 'xxl', from: 1225, mobile: false },
];

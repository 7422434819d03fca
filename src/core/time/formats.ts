// Date patterns shared by every screen (date-fns notation).
export const DATE_FORMAT = 'MM/dd/yyyy';
export const TIME_FORMAT = 'hh:mm a';
export const SERVER_DATE_FORMAT = 'yyyy-MM-dd';

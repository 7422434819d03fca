// Stylesheets are bundled for the browser build; importing one yields nothing to read.
declare module '*.css';

// React's DOM renderer (the project has no @types/react-dom): the web start only loads it.
declare module 'react-dom/client';

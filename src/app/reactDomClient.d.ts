// The web start loads the renderer ahead of the modules that use it; nothing of it is called here.
declare module 'react-dom/client';

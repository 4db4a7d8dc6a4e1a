/** The browser has `crypto.getRandomValues` of its own; nothing to add. */
export {};

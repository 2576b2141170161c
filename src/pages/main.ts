// Entry of the main page.
export {};

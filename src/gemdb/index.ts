// Gem price database. (To be built.)
export {};

export * from "./base_struct";
export * from "./coloring_books_struct";
export * from "./image_blure_hash_struct";
export * from "./slide_puzzle_score_struct";

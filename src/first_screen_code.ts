// The code that every first screen (the tour, the puzzles tab, the sounds tab) draws with,
// loaded with the start-up code: the backend's queries and the records of the content they
// show, the page model and its focus, and the picture with its blur-hash placeholder. Fetched
// after the start, it would be files of their own that each first screen waits on.
import "./backend/backend";
import "./backend/puzzles_queries";
import "./backend/sounds_queries";
import "./components/blur_hash_image/blur_hash_image";
import "./tandrel/focus_node";
import "./tandrel/model";

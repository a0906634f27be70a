import { JigsawPageModel } from "../jigsaw_game/jigsaw_page_model";

/** The model of the 8x8 jigsaw page. */
export class Puzzle2HardJigsawModel extends JigsawPageModel {}

import { JigsawPageModel } from "../jigsaw_game/jigsaw_page_model";

/** The model of the 10x10 jigsaw page. */
export class Puzzle2UltraJigsawModel extends JigsawPageModel {}

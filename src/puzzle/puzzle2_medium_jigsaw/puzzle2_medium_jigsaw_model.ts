import { JigsawPageModel } from "../jigsaw_game/jigsaw_page_model";

/** The model of the 6x6 jigsaw page. */
export class Puzzle2MediumJigsawModel extends JigsawPageModel {}

// The "users" collection by itself, for the code that names a user's document without reading it.

import { collection } from "../values";

export const usersCollection = collection("users");

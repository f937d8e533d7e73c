// Placeholder until the store lands.
export class User {
  id?: number;
  name?: string;
  age?: number;
  height?: number;
  gender?: number;
  picture?: string;
  nationality?: string;
}

export class DatabaseHelper {
  static readonly instance = new DatabaseHelper();
  /**
   * Resolves to null for every id without reading any storage, so callers must handle a missing
   * user.
   */
  async queryUserById(_id: number): Promise<User | null> {
    return null;
  }
}

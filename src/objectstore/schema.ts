// What the store derives once from the model's declarations: indexed fields and relation ends.
import { type EntityDecl, PropertyFlags, PropertyType } from "./model.ts";

/**
 * The Schema constructor adds an entry when both the flag and the type of a property fit.
 * `propertyId` names the property, while `field` is the slot a RecordReader takes, one lower.
 */
export interface IndexedProperty {
  readonly propertyId: number;
  readonly field: number;
  readonly kind: "relation" | "string";
  readonly nullable: boolean;
}

export interface EntitySchema {
  readonly id: number;
  readonly decl: EntityDecl;
  readonly indexed: readonly IndexedProperty[];
  /** Standalone relations owned by this entity (it is the source). */
  readonly ownedRelations: readonly number[];
  /** Standalone relations whose targets are this entity. */
  readonly targetedRelations: readonly number[];
}

export interface RelationSchema {
  readonly id: number;
  readonly sourceEntityId: number;
  readonly targetEntityId: number;
}

export class Schema {
  readonly entities = new Map<number, EntitySchema>();
  readonly entitiesByName = new Map<string, EntitySchema>();
  readonly relations = new Map<number, RelationSchema>();

  constructor(decls: readonly EntityDecl[]) {
    // Relations are gathered from all declarations before any entity schema is built, because a
    // relation that targets an entity may be declared further down the list; a single pass would
    // leave it out of `targetedRelations`.
    for (const decl of decls) {
      for (const r of decl.relations) {
        this.relations.set(r.id.id, { id: r.id.id, sourceEntityId: decl.id.id, targetEntityId: r.target.id });
      }
    }
    for (const decl of decls) {
      const indexed: IndexedProperty[] = [];
      for (const p of decl.properties) {
        const kind =
          p.flags === PropertyFlags.indexedRelation && p.type === PropertyType.relation
            ? "relation"
            : p.flags === PropertyFlags.hashedIndex && p.type === PropertyType.string
              ? "string"
              : null;
        // Property id 5 gives field 4, since record fields count from 0. An absent `nullable`
        // becomes false.
        if (kind) indexed.push({ propertyId: p.id.id, field: p.id.id - 1, kind, nullable: !!p.nullable });
      }
      const rels = [...this.relations.values()];
      // A relation from an entity to itself lands in both lists, so code that walks both meets it
      // twice.
      const schema: EntitySchema = {
        id: decl.id.id,
        decl,
        indexed,
        ownedRelations: rels.filter((r) => r.sourceEntityId === decl.id.id).map((r) => r.id),
        targetedRelations: rels.filter((r) => r.targetEntityId === decl.id.id).map((r) => r.id),
      };
      this.entities.set(schema.id, schema);
      this.entitiesByName.set(decl.name, schema);
    }
  }

  /**
   * Throws for an id that no declaration gave, so callers need no check for undefined.
   */
  entity(id: number): EntitySchema {
    const e = this.entities.get(id);
    if (!e) throw new Error(`unknown entity ${id}`);
    return e;
  }
}

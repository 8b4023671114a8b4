-- What the shop's reads keep instead of scanning every goods per request. `catalogue_version` goes
-- up with every change to the goods (not their stock), the brands or the hot words; the server
-- keeps the search index, the hot-word counts and the feed's range until it moves.
CREATE TABLE IF NOT EXISTS catalogue_version (
  id       INTEGER PRIMARY KEY CHECK (id = 1),
  version  INTEGER NOT NULL
);
-- No row yet reads as version 0; applying the schema writes nothing, so processes opening the file
-- at once never contend for it.

CREATE TRIGGER IF NOT EXISTS goods_added AFTER INSERT ON goods
BEGIN INSERT INTO catalogue_version (id, version) VALUES (1, 1) ON CONFLICT (id) DO UPDATE SET version = version + 1; END;
CREATE TRIGGER IF NOT EXISTS goods_removed AFTER DELETE ON goods
BEGIN INSERT INTO catalogue_version (id, version) VALUES (1, 1) ON CONFLICT (id) DO UPDATE SET version = version + 1; END;
CREATE TRIGGER IF NOT EXISTS goods_changed AFTER UPDATE OF
  name, keywords, thumb, category_id, brand_id, warehouse_id, goods_type, unit, price, shop_price, market_price,
  member_price, discounts, sales_sum, labels, is_on_sale, is_recommend, sort ON goods
BEGIN INSERT INTO catalogue_version (id, version) VALUES (1, 1) ON CONFLICT (id) DO UPDATE SET version = version + 1; END;
CREATE TRIGGER IF NOT EXISTS brands_changed AFTER UPDATE OF name ON brands
BEGIN INSERT INTO catalogue_version (id, version) VALUES (1, 1) ON CONFLICT (id) DO UPDATE SET version = version + 1; END;
CREATE TRIGGER IF NOT EXISTS hot_words_added AFTER INSERT ON search_hot_words
BEGIN INSERT INTO catalogue_version (id, version) VALUES (1, 1) ON CONFLICT (id) DO UPDATE SET version = version + 1; END;
CREATE TRIGGER IF NOT EXISTS hot_words_removed AFTER DELETE ON search_hot_words
BEGIN INSERT INTO catalogue_version (id, version) VALUES (1, 1) ON CONFLICT (id) DO UPDATE SET version = version + 1; END;
CREATE TRIGGER IF NOT EXISTS hot_words_changed AFTER UPDATE ON search_hot_words
BEGIN INSERT INTO catalogue_version (id, version) VALUES (1, 1) ON CONFLICT (id) DO UPDATE SET version = version + 1; END;

-- The search index: every goods' name, selling points and brand name as overlapping character
-- pairs (`pairs`) and single characters (`singles`), each written as a plain token, so a phrase of
-- pairs finds a word anywhere inside the text, as LIKE '%word%' did, Chinese words of two
-- characters included (a trigram index cannot look those up). Built by the server from the goods
-- at each catalogue version (server/lib/catalogue-search.ts).
CREATE VIRTUAL TABLE IF NOT EXISTS goods_search USING fts5(pairs, singles, content = '', tokenize = 'ascii');
CREATE TABLE IF NOT EXISTS goods_search_state (
  id       INTEGER PRIMARY KEY CHECK (id = 1),
  version  INTEGER NOT NULL
);

-- The goods list's page, count and filter choices within one warehouse read these in order.
CREATE INDEX IF NOT EXISTS goods_on_sale_sort ON goods(warehouse_id, is_on_sale, sort, id);
CREATE INDEX IF NOT EXISTS goods_on_sale_brand ON goods(warehouse_id, is_on_sale, brand_id);
CREATE INDEX IF NOT EXISTS goods_on_sale_price ON goods(warehouse_id, is_on_sale, shop_price);

;; The blow energy over one chunk of bytes, sixteen lanes at a time. The caller copies a chunk of
;; up to 64 KiB to the start of memory and calls $energy with its length. Only 126 and 127 lie
;; above 125, so the energy is 126² × (count of 126) + 127² × (count of 127): each lane counts
;; its hits in a byte and the counts are widened to 32 bits before a byte can overflow.
;; Assembled into blow_energy_simd_wasm.ts by scripts/blow_energy_wasm.ts.
(module
  (memory (export "memory") 1)

  (func (export "energy") (param $length i32) (result f64)
    (local $at i32)
    (local $blocks i32) ;; end of the part read 64 bytes a step
    (local $stop i32) ;; end of the current batch
    (local $v v128)
    (local $byte126 v128) ;; hits of the current batch, per byte lane
    (local $byte127 v128)
    (local $sum126 v128) ;; hits so far, per 32-bit lane
    (local $sum127 v128)
    (local $count126 i32)
    (local $count127 i32)
    (local $value i32)
    (local.set $blocks (i32.and (local.get $length) (i32.const -64)))

    (block $scanned
      (loop $batch
        (br_if $scanned (i32.ge_u (local.get $at) (local.get $blocks)))
        ;; 63 steps add at most 4 × 63 = 252 to a byte lane: below 256.
        (local.set $stop (i32.add (local.get $at) (i32.const 4032)))
        (if (i32.gt_u (local.get $stop) (local.get $blocks))
          (then (local.set $stop (local.get $blocks))))
        (local.set $byte126 (v128.const i64x2 0 0))
        (local.set $byte127 (v128.const i64x2 0 0))
        (loop $step
          ;; eq sets a lane to -1 on a hit; subtracting it counts one.
          (local.set $v (v128.load offset=0 (local.get $at)))
          (local.set $byte126 (i8x16.sub (local.get $byte126)
            (i8x16.eq (local.get $v) (v128.const i8x16 126 126 126 126 126 126 126 126 126 126 126 126 126 126 126 126))))
          (local.set $byte127 (i8x16.sub (local.get $byte127)
            (i8x16.eq (local.get $v) (v128.const i8x16 127 127 127 127 127 127 127 127 127 127 127 127 127 127 127 127))))
          (local.set $v (v128.load offset=16 (local.get $at)))
          (local.set $byte126 (i8x16.sub (local.get $byte126)
            (i8x16.eq (local.get $v) (v128.const i8x16 126 126 126 126 126 126 126 126 126 126 126 126 126 126 126 126))))
          (local.set $byte127 (i8x16.sub (local.get $byte127)
            (i8x16.eq (local.get $v) (v128.const i8x16 127 127 127 127 127 127 127 127 127 127 127 127 127 127 127 127))))
          (local.set $v (v128.load offset=32 (local.get $at)))
          (local.set $byte126 (i8x16.sub (local.get $byte126)
            (i8x16.eq (local.get $v) (v128.const i8x16 126 126 126 126 126 126 126 126 126 126 126 126 126 126 126 126))))
          (local.set $byte127 (i8x16.sub (local.get $byte127)
            (i8x16.eq (local.get $v) (v128.const i8x16 127 127 127 127 127 127 127 127 127 127 127 127 127 127 127 127))))
          (local.set $v (v128.load offset=48 (local.get $at)))
          (local.set $byte126 (i8x16.sub (local.get $byte126)
            (i8x16.eq (local.get $v) (v128.const i8x16 126 126 126 126 126 126 126 126 126 126 126 126 126 126 126 126))))
          (local.set $byte127 (i8x16.sub (local.get $byte127)
            (i8x16.eq (local.get $v) (v128.const i8x16 127 127 127 127 127 127 127 127 127 127 127 127 127 127 127 127))))
          (local.set $at (i32.add (local.get $at) (i32.const 64)))
          (br_if $step (i32.lt_u (local.get $at) (local.get $stop))))
        (local.set $sum126 (i32x4.add (local.get $sum126)
          (i32x4.extadd_pairwise_i16x8_u (i16x8.extadd_pairwise_i8x16_u (local.get $byte126)))))
        (local.set $sum127 (i32x4.add (local.get $sum127)
          (i32x4.extadd_pairwise_i16x8_u (i16x8.extadd_pairwise_i8x16_u (local.get $byte127)))))
        (br $batch)))

    (local.set $count126 (i32.add
      (i32.add (i32x4.extract_lane 0 (local.get $sum126)) (i32x4.extract_lane 1 (local.get $sum126)))
      (i32.add (i32x4.extract_lane 2 (local.get $sum126)) (i32x4.extract_lane 3 (local.get $sum126)))))
    (local.set $count127 (i32.add
      (i32.add (i32x4.extract_lane 0 (local.get $sum127)) (i32x4.extract_lane 1 (local.get $sum127)))
      (i32.add (i32x4.extract_lane 2 (local.get $sum127)) (i32x4.extract_lane 3 (local.get $sum127)))))

    ;; The last bytes of the chunk, fewer than 64, one at a time.
    (block $done
      (loop $tail
        (br_if $done (i32.ge_u (local.get $at) (local.get $length)))
        (local.set $value (i32.load8_s (local.get $at)))
        (local.set $count126 (i32.add (local.get $count126) (i32.eq (local.get $value) (i32.const 126))))
        (local.set $count127 (i32.add (local.get $count127) (i32.eq (local.get $value) (i32.const 127))))
        (local.set $at (i32.add (local.get $at) (i32.const 1)))
        (br $tail)))

    (f64.add
      (f64.mul (f64.convert_i32_u (local.get $count126)) (f64.const 15876))
      (f64.mul (f64.convert_i32_u (local.get $count127)) (f64.const 16129))))
)
